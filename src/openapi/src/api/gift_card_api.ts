import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { OrderGiftCardDto } from '../model/order_gift_card_dto';

/** The operations of GiftCardApi, loaded with their records on the group's first call. */
const operations = operationTable('GiftCardApi', () =>
  import('./gift_card_operations').then((m) => m.giftCardOperations),
);

export class GiftCardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/gift-card/gift-cards */
  giftCards() {
    return operations.run(this, 'giftCards');
  }

  /** POST /v1/gift-card/purchase-gift-card */
  purchaseGiftCard(body: OrderGiftCardDto) {
    return operations.run(this, 'purchaseGiftCard', { body });
  }
}
