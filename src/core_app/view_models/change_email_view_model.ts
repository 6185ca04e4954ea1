// Changing the e-mail address: the gateway mails a confirmation link to the new address.
import { ComplexError, Fault } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { emailValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';

export class ChangeEmailViewModel extends GuardedStateNotifier<LoadingStates> {
  email = '';
  emailError: string | undefined;

  /** The address was edited: the gateway's message went with the address it refused. */
  emailChanged(email: string): void {
    this.email = email;
    if (this.emailError === undefined) return;
    this.emailError = undefined;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }
  errorMessage: string | undefined;
  readonly emailValidator: Validator = emailValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  get userEmail(): string | undefined {
    return this.ref.read(profileRepoProvider).userStatus?.email;
  }

  /**
   * True when the gateway accepted the new address. Its refusals show under the field or the form; any other
   * failure passes on, so that the page can say the change did not go through.
   */
  async submitForm(form: FormLike): Promise<boolean> {
    form.save();
    if (!form.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(profileRepoProvider).changeEmail(this.email.trim());
      return true;
    } catch (error) {
      if (Fault.is(error)) {
        this.errorMessage = error.errorMessage;
      } else if (ComplexError.is(error)) {
        for (const m of error.errorMessage) if (m.ref === 'email') this.emailError = m.message;
      } else {
        logWarning('', [LogTag.profile], { error });
        throw error;
      }
      return false;
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
