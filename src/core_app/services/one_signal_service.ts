// The device's push subscription. This first form only restores the player id kept in the box "oneSignal";
// starting the push service comes with the push notifications.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { BoxNames } from '../store/box_names';

const PLAYER_ID_KEY = 'playerId';

export class OneSignalService extends StateNotifier<string> {
  constructor(readonly ref?: ProviderRef) {
    super(OneSignalService.storedPlayerId());
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.oneSignal);
  }

  /** Starts the push service; none is reached from the browser yet, so the subscription id stays as it is. */
  async init(): Promise<void> {}

  private static storedPlayerId(): string {
    try {
      const v = boxStore.get().box<string>(BoxNames.oneSignal).get(PLAYER_ID_KEY);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }
}
