// Changing the password: the old one, and the new one twice.
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { requiredValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from './service_reader';

export class ChangePasswordViewModel extends GuardedStateNotifier<LoadingStates> {
  oldPassword = '';
  newPassword = '';
  passwordConfirmation = '';
  passwordConfirmationError: string | undefined;
  readonly oldPasswordValidator: Validator = requiredValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /** True when the gateway changed the password; false for an invalid form or a mismatch; failures pass on. */
  async submitForm(form: FormLike): Promise<boolean> {
    form.save();
    if (!form.validate()) return false;
    if (!this.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(Store.profile).changePassword(this.oldPassword, this.newPassword);
    } finally {
      this.setState(LoadingStates.done);
    }
    return true;
  }

  /** Whether the two new passwords match; the result shows under the confirmation field. */
  validate(): boolean {
    this.passwordConfirmationError =
      this.passwordConfirmation === this.newPassword
        ? undefined
        : S.current.pRegistration_passwordConfirmationError;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.passwordConfirmationError === undefined;
  }
}
