// One invoice in full, and paying it again with a chosen bank card when it is open and payable.
import type { BankcardResponse, GetInvoiceResponse } from '../../openapi';
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import {
  chosenPaymentCard,
  defaultPaymentCard,
  bankcardRepoProvider,
} from '../repositories/bankcard_repository';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { invoiceRepoProvider } from '../repositories/invoice_repository';

/** Whether the invoice can be paid again from its page: open and payable. */
export const isPayableAgain = (invoice: Pick<GetInvoiceResponse, 'paid' | 'payable'>): boolean =>
  !invoice.paid && invoice.payable;

export class InvoiceDetailsViewModel extends GuardedStateNotifier<LoadingStates> {
  invoice: GetInvoiceResponse | undefined;
  errorMessage: string | undefined;
  selectedCard: BankcardResponse | undefined;

  constructor(
    private readonly ref: ServiceReader,
    readonly invoiceId: number,
  ) {
    super(LoadingStates.empty);
    void this.init();
  }

  /** The invoice and the card list, side by side; either failing shows the error with a retry. */
  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await Promise.all([this.getInvoiceDetails(), this.selectDefaultCard()]);
      this.errorMessage = undefined;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageFromError(error) ?? S.current.g_errorMessage;
      this.setState(LoadingStates.error);
    }
  }

  private async getInvoiceDetails(): Promise<void> {
    this.invoice = await this.ref.read(invoiceRepoProvider).getInvoice(this.invoiceId);
  }

  private async selectDefaultCard(): Promise<void> {
    this.selectedCard = defaultPaymentCard(await this.ref.read(bankcardRepoProvider).bankcardList);
  }

  /**
   * Reloads the cards and chooses the default one (after a card was added). A failed reload keeps the card
   * chosen before and is passed on.
   */
  async setPrimaryCardAsSelected(): Promise<void> {
    await this.withCards(() => this.selectDefaultCard());
  }

  /** Reloads the cards and chooses the one picked on the card list; none when it is gone or expired. */
  async setSelectedCard(cardId: number): Promise<void> {
    await this.withCards(async () => {
      this.selectedCard = chosenPaymentCard(await this.ref.read(bankcardRepoProvider).bankcardList, cardId);
    });
  }

  private async withCards(run: () => Promise<void>): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await run();
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Pays the invoice again with the chosen card (true once paid); no PIN is asked. A failure is passed on. */
  async payInvoice(): Promise<boolean> {
    const card = this.selectedCard;
    if (!card || card.expired) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(bankcardRepoProvider).retryPayment(card.id, this.invoiceId);
      return true;
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
