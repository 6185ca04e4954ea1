// The card registration form: starts the registration at the gateway, posts the card data straight to the
// payment gateway and opens the payment page its answer names; a success restarts the user-status polling.
import { ComplexError, defaultOrgId, Fault, RegisterCardInitDto } from '../../openapi';
import { cardDataPost, type CardDataAnswer } from '../../platform/card_data_post';
import { isHttpError } from '../../platform/http';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { TextEditingController, type FormController } from '../../ui_kit';
import { LogTag, logTrace, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import {
  isOnPaymentHost,
  loggableAddress,
  paymentPageAddressOf,
  type PaymentSettings,
} from '../models/payment_addresses';
import { PaymentWebviewRoute } from '../router.gr';
import { ErrorService, errorServiceProvider } from '../services/error_service';
import { MultiValidator, requiredRule, type ValidationRule, type Validator } from '../validators';
import type { ServiceReader } from '../service_reader';
import { navigatorServiceProvider } from '../services/navigator_service';
import { apiServiceProvider } from '../services/api_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { bankcardRepoProvider } from '../repositories/bankcard_repository';

/** How long the payment gateway may take to answer the card data. */
export const cardDataPostTimeoutMs = 30_000;

const withoutBlanks = (t: string) => t.replace(/\s+/g, '');

const trimmedMinLength = (n: number): ValidationRule => ({
  errorText: S.current.g_minLengthValidationError(n),
  isValid: (t) => withoutBlanks(t).length >= n,
});
const trimmedMaxLength = (n: number): ValidationRule => ({
  errorText: S.current.g_maxLengthValidationError(n),
  isValid: (t) => withoutBlanks(t).length <= n,
});
const lengthRule = (ok: (length: number) => boolean, errorText: string): ValidationRule => ({
  errorText,
  isValid: (t) => ok(t.length),
});

/** The form's rules; the texts are those of the language active when the form opens. */
export function cardFormValidators(): {
  cardNumber: Validator;
  name: Validator;
  date: Validator;
  ccv: Validator;
} {
  const required = requiredRule(S.current.g_requiredFieldValidationError);
  return {
    cardNumber: new MultiValidator([required, trimmedMinLength(12), trimmedMaxLength(19)]).call,
    name: new MultiValidator([required]).call,
    date: new MultiValidator([required, lengthRule((l) => l === 5, S.current.g_minLengthValidationError(4))])
      .call,
    ccv: new MultiValidator([
      required,
      lengthRule((l) => l >= 3, S.current.g_minLengthValidationError(3)),
      lengthRule((l) => l <= 4, S.current.g_maxLengthValidationError(4)),
    ]).call,
  };
}

/** The JSON object the payment gateway takes, keys in its order. */
export function cardDataBody(
  redirectUrl: string,
  form: { cardNumber: string; name: string; date: string; ccv: string },
): Record<string, unknown> {
  const [month = '', year = ''] = form.date.split('/');
  return {
    RedirectUrl: redirectUrl,
    HolderName: form.name,
    CardNumber: withoutBlanks(form.cardNumber),
    ExpMonth: month,
    ExpYear: year,
    VerificationCode: form.ccv,
    FromAjax: true,
  };
}

/** A registration start the gateway refused with its own error record. */
class RefusedStart {
  constructor(readonly error: Fault | ComplexError) {}
}

export class NewCardPaymentViewModel extends StateNotifier<LoadingStates> {
  readonly orgId = defaultOrgId;
  private _redirectUrl: string | undefined;
  cardNumberInput = '';
  nameInput = '';
  dateInput = '';
  ccvInput = '';
  paymentUrl = '';
  /** What is shown under the form after an unsuccessful end; none while there is nothing to say. */
  errorText: string | undefined;
  /**
   * The two fields whose texts never outlive the form: they keep what was typed while the form is open (a
   * failed attempt can be sent again as it stands) and are emptied when the card is registered or the page goes.
   */
  readonly cardNumberController = new TextEditingController();
  readonly ccvController = new TextEditingController();
  readonly validators = cardFormValidators();
  /** The handling of the open payment page's result; settles after the page has closed. */
  webViewDone: Promise<void> = Promise.resolve();
  /** The ids of the user's cards before this registration; none where they could not be read. */
  private cardsBefore: readonly number[] | undefined;

  constructor(
    private readonly ref: ServiceReader,
    private readonly settings: PaymentSettings,
    /** Closes the form page with its result (true after a registered card). */
    private readonly close: (result: boolean) => void,
    /** Opens the payment page; resolves with its result once it has closed. */
    private readonly openPaymentPage: (address: string) => Promise<boolean | undefined> = (address) =>
      this.ref
        .read(navigatorServiceProvider.notifier)
        .appRouter.push<boolean>(new PaymentWebviewRoute({ initialURL: address })),
  ) {
    super(LoadingStates.empty);
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /** Forgets the copies of the card number and code saved for the post; the fields keep their texts. */
  private clearSecrets(): void {
    this.cardNumberInput = '';
    this.ccvInput = '';
  }

  private clearFields(): void {
    this.clearSecrets();
    this.cardNumberController.clear();
    this.ccvController.clear();
  }

  private fail(): void {
    this.errorText = S.current.g_errorMessage;
    this.clearSecrets();
    this.setState(LoadingStates.error);
  }

  async submitForm(form: FormController): Promise<void> {
    if (this.state === LoadingStates.submit) return;
    form.save();
    if (!form.validate()) return;
    this.errorText = undefined;
    this.setState(LoadingStates.submit);
    await this.postCardData();
  }

  /** Starts the registration at the gateway: the payment gateway's address, or none without an answer body. */
  async getRedirectUrl(): Promise<void> {
    const api = this.ref.read(apiServiceProvider).api.getBankcardApi();
    let answer;
    try {
      answer = await api.initRegisterCard(RegisterCardInitDto.create((b) => void (b.orgId = this.orgId)));
    } catch (error) {
      const shown = isHttpError(error)
        ? this.ref.read(errorServiceProvider).handleDioException(error)
        : error;
      if (Fault.is(shown) || ComplexError.is(shown)) throw new RefusedStart(shown);
      throw shown;
    }
    logTrace(`Card registration started, order ${answer.data?.orderId ?? '-'}`, [LogTag.payment]);
    this._redirectUrl = answer.data?.redirectUrl;
    logTrace(`Redirect URL: ${this._redirectUrl ? loggableAddress(this._redirectUrl) : '-'}`, [
      LogTag.payment,
    ]);
  }

  async postCardData(): Promise<void> {
    const cards = this.ref.read(bankcardRepoProvider);
    this.cardsBefore = (cards.cards ?? (await cards.getBankcards().catch(() => undefined)))?.map((c) => c.id);
    try {
      await this.getRedirectUrl();
    } catch (error) {
      if (error instanceof RefusedStart) {
        this.errorText = ErrorService.getUserMessageOrFallback(error.error);
        this.clearSecrets();
        this.setState(LoadingStates.done);
        return;
      }
      logWarning('', [LogTag.payment], { error });
      return this.fail();
    }
    const redirectUrl = this._redirectUrl;
    if (!redirectUrl) return this.fail();
    if (!isOnPaymentHost(redirectUrl, this.settings.paymentHost)) {
      logWarning(`Card data not sent: ${loggableAddress(redirectUrl)} is not the payment gateway`, [
        LogTag.payment,
      ]);
      return this.fail();
    }
    const body = cardDataBody(redirectUrl, {
      cardNumber: this.cardNumberInput,
      name: this.nameInput,
      date: this.dateInput,
      ccv: this.ccvInput,
    });
    let answer: CardDataAnswer;
    try {
      answer = await cardDataPost.get().post(redirectUrl, body, { timeoutMs: cardDataPostTimeoutMs });
    } catch (error) {
      logWarning('', [LogTag.payment], { error });
      return this.fail();
    }
    // The card data are at the gateway now; nothing of them stays here.
    this.clearSecrets();
    if (answer.status >= 500) {
      logWarning('', [LogTag.payment], { error: new Error(`The payment gateway answered ${answer.status}`) });
      return this.fail();
    }
    if (answer.status !== 302) return this.fail();
    const address = paymentPageAddressOf(answer, redirectUrl, this.settings.paymentHost);
    if (!address) {
      logWarning('', [LogTag.payment], {
        error: new Error('The payment gateway named no payment page of its own'),
      });
      return this.fail();
    }
    this.paymentUrl = address;
    logTrace(`URL: ${loggableAddress(address)}`, [LogTag.payment]);
    this.webViewDone = this.openPaymentPage(address).then((result) => this.onWebViewClosed(result));
  }

  private async onWebViewClosed(result: boolean | undefined): Promise<void> {
    // A page left without an outcome (its last answer lost: the browser's error page, or a blank one) may still
    // have registered the card: the card list says, and a card that was not there before is the new one.
    if (result === false || (result === undefined && !(await this.cardAddedMeanwhile()))) return this.fail();
    try {
      await this.ref.read(profileRepoProvider).startUserStatusPolling();
    } catch (error) {
      // The card is registered; the status catches up with the next poll.
      logWarning('Reloading the user status after a new card failed', [LogTag.payment], { error });
    }
    this.clearFields();
    this.close(true);
  }

  private async cardAddedMeanwhile(): Promise<boolean> {
    const before = this.cardsBefore;
    if (before === undefined) return false;
    try {
      const now = await this.ref.read(bankcardRepoProvider).getBankcards();
      return now.some((c) => !before.includes(c.id));
    } catch (error) {
      logWarning('Reading the cards after the payment page was left failed', [LogTag.payment], { error });
      return false;
    }
  }

  override dispose(): void {
    this.clearFields();
    super.dispose();
  }
}
