// The card a payment is made with: the default card of a freshly loaded list, or the one picked on the card list.
import type { BankcardResponse } from '../../openapi';
import {
  chosenPaymentCard,
  defaultPaymentCard,
  bankcardRepoProvider,
} from '../repositories/bankcard_repository';
import { CreditCardListRoute } from '../router.gr';
import type { ServiceReader } from '../service_reader';
import { appNavigationProvider } from './navigator_providers';

export class PaymentCardChoice {
  /** The chosen card; none while there is no usable card. */
  card: BankcardResponse | undefined;

  constructor(private readonly ref: ServiceReader) {}

  /** Whether a card can be paid with now (otherwise the missing-card notice shows). */
  get usable(): boolean {
    return this.card !== undefined && !this.card.expired;
  }

  /** The default card of a freshly loaded list. */
  async chooseDefault(): Promise<BankcardResponse | undefined> {
    this.card = defaultPaymentCard(await this.ref.read(bankcardRepoProvider).bankcardList);
    return this.card;
  }

  /**
   * Opens the card list to pick a card; a picked card is looked up in a freshly loaded list (none when it has
   * gone or can no longer be used). Going back keeps the choice.
   */
  async chooseExplicitly(): Promise<BankcardResponse | undefined> {
    const router = this.ref.read(appNavigationProvider).appRouter;
    const id = await router.push<number>(new CreditCardListRoute({ mode: 'select' }));
    if (typeof id !== 'number') return this.card;
    this.card = chosenPaymentCard(await this.ref.read(bankcardRepoProvider).bankcardList, id);
    return this.card;
  }
}
