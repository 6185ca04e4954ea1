// The settings page's state; the page's actions (tutorial and usage-data resets) keep it as it is.
import { LoadingStates } from '../models/state_enums';
import { GuardedStateNotifier } from './guarded_state_notifier';

export class SettingsViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor() {
    super(LoadingStates.empty);
    this.init();
  }

  init(): void {
    this.setState(LoadingStates.loading);
    this.setState(LoadingStates.done);
  }
}
