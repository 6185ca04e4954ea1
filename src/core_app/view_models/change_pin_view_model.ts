// Changing the PIN: the new PIN twice and the account password; the PIN gate sends it and keeps the new one.
import { S } from '../../l10n';
import { newPinValidator, requiredValidator, type Validator } from '../validators';
import { SecretChangeViewModel } from './secret_change_view_model';
import type { ServiceReader } from '../service_reader';
import { pinServiceProvider } from '../services/pin_service';

export type { FormLike } from './secret_change_view_model';

/**
 * Gives the base class's change flow the PIN pair to compare, the message for a mismatch and the
 * request to send, and exposes the resulting confirmation error to the page.
 */
export class ChangePinViewModel extends SecretChangeViewModel {
  password = '';
  pin = '';
  pinConfirmation = '';

  readonly passwordValidator: Validator = requiredValidator().call;
  readonly pinValidator: Validator = newPinValidator().call;
  /**
   * Checks only that something was entered; whether it equals the new PIN is left to the pair from
   * confirmationCheck.
   */
  readonly pinConfirmationValidator: Validator = requiredValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super();
  }

  get pinConfirmationErrorText(): string | undefined {
    return this.confirmationError;
  }

  protected confirmationCheck() {
    return {
      value: this.pin,
      confirmation: this.pinConfirmation,
      mismatch: S.current.pChangePin_pinConfirmationError,
    };
  }

  protected send(): Promise<void> {
    // The account password goes first and the new PIN second; both are strings, so the compiler
    // would not notice a swap.
    return this.ref.read(pinServiceProvider).updatePin(this.password, this.pin);
  }
}
