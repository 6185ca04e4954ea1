// Which rental tutorials the user has switched off, kept on the device in the box "tutorialSkip" (one truth value
// per tutorial, under the key's name; a missing key means the tutorial still shows).
import { ChangeNotifier, ChangeNotifierProvider } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { LogTag, logWarning } from '../log';
import { BoxNames } from '../store/box_names';

/** The tutorials that can be switched off (members in this order; the stored key is the member's name). */
export const TutorialBoxKey = Object.freeze({
  carStart: 'carStart',
  carStop: 'carStop',
  rentalClose: 'rentalClose',
  beCarefulModal: 'beCarefulModal',
  parkStart: 'parkStart',
  parkStop: 'parkStop',
  carStartCharging: 'carStartCharging',
  carCloseCharging: 'carCloseCharging',
  cargoRent: 'cargoRent',
} as const);
export type TutorialBoxKey = (typeof TutorialBoxKey)[keyof typeof TutorialBoxKey];

export class TutorialOptOutService extends ChangeNotifier {
  /** Opens the box; called by the app's box set-up and when the service is made. */
  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.tutorialSkip);
  }

  constructor() {
    super();
    TutorialOptOutService.initBox().catch((error: unknown) => logWarning('', [LogTag.rental], { error }));
  }

  /**
   * Whether the tutorial still shows: the stored value, true when none is stored (or it is not a truth value).
   * While the box is not open (being reset, or not opened yet) the tutorial shows.
   */
  checkTutorialOptIn(key: TutorialBoxKey): boolean {
    const store = boxStore.get();
    if (!store.isBoxOpen(BoxNames.tutorialSkip)) return true;
    const v = store.box<unknown>(BoxNames.tutorialSkip).get(key);
    return typeof v === 'boolean' ? v : true;
  }

  /** Switches the tutorial off; callers go on without waiting for the write. */
  optOutFromTutorial(key: TutorialBoxKey): Promise<void> {
    return this.write(key, false);
  }

  /** Stores true for the Be-careful modal (the only tutorial switched on again by its own checkbox). */
  optInToTutorial(): Promise<void> {
    return this.write(TutorialBoxKey.beCarefulModal, true);
  }

  private async write(key: TutorialBoxKey, value: boolean): Promise<void> {
    try {
      // Opening gives the box that is open, or waits for the one being opened.
      const box = await boxStore.get().openBox<unknown>(BoxNames.tutorialSkip);
      await box.put(key, value);
      this.notifyListeners();
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
    }
  }
}

export const tutorialOptOutServiceProvider = new ChangeNotifierProvider(() => new TutorialOptOutService(), {
  name: 'tutorialOptOutService',
});
