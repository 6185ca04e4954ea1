// The push-notification service: its state is the device's push subscription id, the empty text until there is one.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { BoxNames } from '../store/box_names';

const PLAYER_ID_KEY = 'playerId';

export class OneSignalService extends StateNotifier<string> {
  constructor(readonly ref: ProviderRef) {
    const box = boxStore.get();
    const stored = box.isBoxOpen(BoxNames.oneSignal) ? box.box(BoxNames.oneSignal).get(PLAYER_ID_KEY) : undefined;
    super(typeof stored === 'string' ? stored : '');
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.oneSignal);
  }

  /** Starts the push service. No push service is reached from the browser yet: the subscription id stays as it is. */
  async init(): Promise<void> {}
}
