import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, many } from '../api_util';
import type { Serializers } from '../runtime';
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

export class GiftCardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/gift-card/gift-cards */
  giftCards() {
    return runOperation(this, giftCardOperations.giftCards);
  }

  /** POST /v1/gift-card/purchase-gift-card */
  purchaseGiftCard(body: OrderGiftCardDto) {
    return runOperation(this, giftCardOperations.purchaseGiftCard, { body });
  }
}
