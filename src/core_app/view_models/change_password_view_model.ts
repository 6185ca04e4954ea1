// Changing the password: the old one, and the new one twice.
import { S } from '../../l10n';
import { requiredValidator, type Validator } from '../validators';
import { SecretChangeViewModel } from './secret_change_view_model';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';

/**
 * Supplies the password's share of the change flow run by the base class: the two entries to
 * compare with their mismatch message, and the request itself. The outcome of the comparison is
 * read back through the base class's confirmationError.
 */
export class ChangePasswordViewModel extends SecretChangeViewModel {
  oldPassword = '';
  newPassword = '';
  passwordConfirmation = '';
  readonly oldPasswordValidator: Validator = requiredValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super();
  }

  get passwordConfirmationError(): string | undefined {
    return this.confirmationError;
  }

  protected confirmationCheck() {
    return {
      value: this.newPassword,
      confirmation: this.passwordConfirmation,
      mismatch: S.current.pRegistration_passwordConfirmationError,
    };
  }

  protected async send(): Promise<void> {
    // Only the old and the new password are passed on; the confirmation serves the comparison
    // alone.
    await this.ref.read(profileRepoProvider).changePassword(this.oldPassword, this.newPassword);
  }
}
