// The common course of changing a secret (the PIN, the password): the form's own checks, then the new value
// compared with its confirmation, then one request while the page shows it is sending.
import type { FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { allValid } from '../validators';
import { GuardedStateNotifier } from './guarded_state_notifier';

/** What a view model needs of the page's form: save every field, then validate them all. */
export type FormLike = Pick<FormController, 'save' | 'validate'>;

export abstract class SecretChangeViewModel extends GuardedStateNotifier<LoadingStates> {
  /** Shown under the confirmation field while it differs from the new value. */
  protected confirmationError: string | undefined;

  constructor() {
    super(LoadingStates.empty);
  }

  /** The new value, its confirmation, and what to say when they differ. */
  protected abstract confirmationCheck(): { value: string; confirmation: string; mismatch: string };

  /** Sends the change; gateway errors pass on. */
  protected abstract send(): Promise<void>;

  /** True when the change went through; false when a field or the confirmation stopped it; failures pass on. */
  async submitForm(form: FormLike): Promise<boolean> {
    form.save();
    // The fields and the confirmation are judged at once, so that all their messages show together.
    if (!allValid(form.validate(), this.validate())) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.send();
    } finally {
      this.setState(LoadingStates.done);
    }
    return true;
  }

  private judged = false;

  /** The new value or its confirmation changed: once judged, the mismatch message follows the two fields. */
  secretChanged(): void {
    if (this.judged) this.validate();
  }

  /** Compares the confirmation with the new value and has the page show the result; true when they match. */
  validate(): boolean {
    this.judged = true;
    const { value, confirmation, mismatch } = this.confirmationCheck();
    this.confirmationError = confirmation === value ? undefined : mismatch;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.confirmationError === undefined;
  }
}
