// Asking for the password-reset e-mail, which carries a six-digit code.
import { LoadingStates } from '../models/state_enums';
import { emailValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { sessionRepoProvider } from '../repositories/session_repository';

export { emailValidator };

export class PasswordRestoreViewModel extends GuardedStateNotifier<LoadingStates> {
  email = '';
  readonly emailValidator: Validator = emailValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /** True when the gateway sent the e-mail; false for an invalid form; gateway errors pass on. */
  async submitForm(form: FormLike): Promise<boolean> {
    form.save();
    if (!form.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(sessionRepoProvider.notifier).forgotPassword(this.email.trim());
    } finally {
      this.setState(LoadingStates.done);
    }
    return true;
  }
}
