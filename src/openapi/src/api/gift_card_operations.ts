// The operations of GiftCardApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`gift_card_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
import { GiftCardResponse } from '../model/gift_card_response';
import { OrderGiftCardDto } from '../model/order_gift_card_dto';
import { OrderGiftCardResponse } from '../model/order_gift_card_response';

/** Operations of GiftCardApi, one declaration each. */
export const giftCardOperations = {
  giftCards: operation({
    method: 'GET',
    path: '/v1/gift-card/gift-cards',
    security: SECURE_BOTH,
    query: [{ key: 'orgId', fixed: 2 }],
    answer: many(GiftCardResponse),
  }),
  purchaseGiftCard: operation({
    method: 'POST',
    path: '/v1/gift-card/purchase-gift-card',
    security: SECURE_BOTH,
    body: OrderGiftCardDto,
    answer: OrderGiftCardResponse,
  }),
};
