// Changing the PIN: the new PIN twice and the account password; the PIN gate sends it and keeps the new one.
import { S } from '../../l10n';
import type { FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { newPinValidator, requiredValidator, type Validator } from '../validators';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from './service_reader';

/** What a view model needs of the page's form: save every field, then validate them all. */
export type FormLike = Pick<FormController, 'save' | 'validate'>;

export class ChangePinViewModel extends GuardedStateNotifier<LoadingStates> {
  password = '';
  pin = '';
  pinConfirmation = '';
  pinConfirmationErrorText: string | undefined;

  readonly passwordValidator: Validator = requiredValidator().call;
  readonly pinValidator: Validator = newPinValidator().call;
  readonly pinConfirmationValidator: Validator = requiredValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /** True when the PIN was changed; false when a field or the confirmation stopped it; gateway errors pass on. */
  async submitForm(form: FormLike): Promise<boolean> {
    form.save();
    if (!form.validate()) return false;
    if (!this.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(Services.pin).updatePin(this.password, this.pin);
    } finally {
      this.setState(LoadingStates.done);
    }
    return true;
  }

  /** Compares the confirmation with the new PIN and shows the result; true when they match. */
  validate(): boolean {
    this.pinConfirmationErrorText =
      this.pinConfirmation === this.pin ? undefined : S.current.pChangePin_pinConfirmationError;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.pinConfirmationErrorText === undefined;
  }
}
