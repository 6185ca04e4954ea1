// Setting a new password with the code of the reset e-mail.
import { S } from '../../l10n';
import { ComplexError, Fault } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { allValid } from '../validators';
import { PasswordRestoreDoneRoute } from '../router.gr';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { sessionRepoProvider } from '../repositories/session_repository';
import { navigatorServiceProvider } from '../services/navigator_service';
import { forgetStep, keptStepValue, passwordResetStep } from '../services/kept_steps';

/** Thrown before anything is sent when the reset has no code (the page was opened without an address). */
export class MissingResetCodeError extends Error {
  constructor() {
    super('A password reset needs the code of the reset e-mail');
  }
}

export class PasswordRestoreResetPasswordViewModel extends GuardedStateNotifier<LoadingStates> {
  newPassword = '';
  newPasswordConfirm = '';
  passwordConfirmErrorText: string | undefined;
  tokenErrorText: string | undefined;
  /** The gateway's message on the new password (its structured error names the field "newPassword"). */
  newPasswordErrorText: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /**
   * The address the code was sent to: the route's (kept for the tab, so that a reload of the page still has it),
   * else the one the tab kept; none for a reset link (its token stands for the address).
   */
  resetEmail(fromRoute: string | undefined, token?: string): string | undefined {
    if (fromRoute === undefined && token !== undefined) return undefined;
    return keptStepValue(passwordResetStep, fromRoute);
  }

  private judged = false;

  /**
   * A field changed: the gateway's message for it went with the refused text, and once judged the mismatch
   * message follows the two password fields.
   */
  fieldChanged(field: 'code' | 'newPassword' | 'newPasswordConfirm', value: string): void {
    if (field === 'code') this.tokenErrorText = undefined;
    if (field === 'newPassword') {
      this.newPassword = value;
      this.newPasswordErrorText = undefined;
    }
    if (field === 'newPasswordConfirm') this.newPasswordConfirm = value;
    if (this.judged) this.validatePasswords();
    else {
      this.setState(LoadingStates.update);
      this.setState(LoadingStates.done);
    }
  }

  /** Compares the two new passwords and shows the result; true when they match. */
  validatePasswords(): boolean {
    this.judged = true;
    this.passwordConfirmErrorText =
      this.newPasswordConfirm === this.newPassword
        ? undefined
        : S.current.pRegistration_passwordConfirmationError;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.passwordConfirmErrorText === undefined;
  }

  /**
   * Resets the password and opens the done page. A refused code shows under the code field; any other failure
   * passes on (the page offers a retry).
   */
  async submitForm(email: string | undefined, form: FormLike, code: string | undefined): Promise<void> {
    if (!allValid(this.validatePasswords(), form.validate())) return;
    this.setState(LoadingStates.submit);
    try {
      if (code === undefined || code === '') throw new MissingResetCodeError();
      await this.ref.read(sessionRepoProvider.notifier).resetPassword(email, code, this.newPassword);
      forgetStep(passwordResetStep);
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.push(PasswordRestoreDoneRoute);
    } catch (error) {
      if (Fault.is(error)) {
        this.tokenErrorText = error.errorMessage;
      } else if (ComplexError.is(error)) {
        for (const m of error.errorMessage) {
          if (m.ref === 'token') this.tokenErrorText = m.message;
          else if (m.ref === 'newPassword') this.newPasswordErrorText = m.message;
        }
      } else {
        logWarning('', [LogTag.profile], { error });
        this.setState(LoadingStates.done);
        throw error;
      }
    }
    this.setState(LoadingStates.done);
  }
}
