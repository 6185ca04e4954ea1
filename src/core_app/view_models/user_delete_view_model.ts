// Asking for the account to be deleted: behind the PIN, then the deletion page closes itself.
import { LoadingStates } from '../models/state_enums';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { pinServiceProvider } from '../services/pin_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

export class UserDeleteViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.done);
  }

  /** True when the gateway accepted the request (the page is then closed), false when the PIN entry was cancelled. */
  async deleteUser(): Promise<boolean> {
    this.setState(LoadingStates.loading);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin == null) return false;
      await this.ref.read(profileRepoProvider).deleteProfile(pin);
      this.ref.read(navigatorServiceProvider.notifier).appRouter.pop(true);
      return true;
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
