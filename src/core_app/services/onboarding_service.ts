import { StateNotifier, StateNotifierProvider } from '../../platform/state';
import { boxStore, type Box } from '../../platform/storage';
import { LogTag, logWarning } from '../log';
import { BoxNames } from '../store/box_names';

const SHOW_ONBOARDING_KEY = 'showOnboarding';

/** Whether the introduction slides are still to be shown; remembered in the box "onboarding" once dismissed. */
export class OnboardingService extends StateNotifier<boolean> {
  box: Box<unknown> | undefined;

  constructor() {
    super(true);
  }

  /** Opens the box and takes the stored flag. Run once during start-up. */
  async initState(): Promise<void> {
    this.box = await boxStore.get().openBox(BoxNames.onboarding);
    this.loadStateFromCache();
  }

  /** The stored flag, or true when nothing (or something that is not a truth value) is stored. */
  loadStateFromCache(): void {
    const stored = this.box?.get(SHOW_ONBOARDING_KEY);
    if (stored !== undefined && typeof stored !== 'boolean') {
      logWarning(`Ignoring a stored onboarding flag that is not a truth value: ${typeof stored}`, [
        LogTag.app,
      ]);
    }
    this.state = typeof stored === 'boolean' ? stored : true;
  }

  /** The user skipped or finished the slides: they are not shown again. */
  async dismissTutorial(): Promise<void> {
    this.state = false;
    await this.cacheState();
  }

  async cacheState(): Promise<void> {
    const box = this.box ?? (await boxStore.get().openBox(BoxNames.onboarding));
    this.box = box;
    await box.put(SHOW_ONBOARDING_KEY, this.state);
  }
}

export const onboardingServiceProvider = new StateNotifierProvider<OnboardingService, boolean>(
  () => new OnboardingService(),
  {
    name: 'onboardingService',
  },
);
