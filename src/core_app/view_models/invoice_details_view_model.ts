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
import { mayHaveTakenEffect } from '../models/unknown_outcome';
import { PurchaseKind, purchaseNoticeRepoProvider } from '../repositories/purchase_notices';

/** Whether the invoice can be paid again from its page: open and payable. */
export const isPayableAgain = (invoice: Pick<GetInvoiceResponse, 'paid' | 'payable'>): boolean =>
  !invoice.paid && invoice.payable;

export class InvoiceDetailsViewModel extends GuardedStateNotifier<LoadingStates> {
  invoice: GetInvoiceResponse | undefined;
  errorMessage: string | undefined;
  selectedCard: BankcardResponse | undefined;
  /**
   * A payment was sent without an answer: the next attempt reads the invoice before it pays (a payment sent again
   * goes with the request id of the first, from the client's book, so that the gateway takes it once). Dropped
   * once the gateway has answered or the invoice shows the payment.
   */
  private paymentUnknown = false;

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

  /**
   * Pays the invoice again with the chosen card (true once paid, while the page is there); no PIN is asked. A
   * failure is passed on. When the answer is lost, the invoice is read again and decides: paid is paid, and only
   * an invoice still open may be paid again; while its status cannot be read, the next attempt reads it before it
   * pays.
   */
  async payInvoice(): Promise<boolean> {
    // A payment whose answer comes after the page was left is shown on the page shown then.
    const notices = () => this.ref.read(purchaseNoticeRepoProvider);
    try {
      const paid = await this.pay();
      if (paid && !this.mounted) notices().leftBehind({ kind: PurchaseKind.invoicePayment });
      return paid && this.mounted;
    } catch (error) {
      if (this.mounted) throw error;
      notices().leftBehind({ kind: PurchaseKind.invoicePayment, failed: { error } });
      return false;
    }
  }

  private async pay(): Promise<boolean> {
    const card = this.selectedCard;
    if (!card || card.expired) return false;
    this.setState(LoadingStates.submit);
    try {
      if (this.paymentUnknown && (await this.settledByInvoice())) return this.paid;
      this.paymentUnknown = true;
      try {
        await this.ref.read(bankcardRepoProvider).retryPayment(card.id, this.invoiceId);
        this.paymentUnknown = false;
        return true;
      } catch (error) {
        if (!mayHaveTakenEffect(error)) {
          this.paymentUnknown = false;
          throw error;
        }
        // No answer: the invoice says whether the payment happened.
        let settled: boolean;
        try {
          settled = await this.settledByInvoice();
        } catch {
          // Still not known: the payment's own failure is shown, and the next attempt reads the invoice first.
          throw error;
        }
        if (settled) return this.paid;
        throw error;
      }
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  private get paid(): boolean {
    return this.invoice?.paid === true;
  }

  /**
   * Reads the invoice again after a payment whose outcome is not known. True when that settles it: the invoice is
   * paid or no longer payable (its payment is in progress). Otherwise it may be paid again, under the same id.
   */
  private async settledByInvoice(): Promise<boolean> {
    const invoice = await this.ref.read(invoiceRepoProvider).getInvoice(this.invoiceId);
    if (!invoice) throw new Error('The invoice was answered without a body');
    this.invoice = invoice;
    if (isPayableAgain(invoice)) return false;
    this.paymentUnknown = false;
    return true;
  }
}
