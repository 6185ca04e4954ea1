// Whether the one-time hint on the car lamp button is still to be shown; the choice is kept on the device.
import { boxStore, type Box } from '../../platform/storage';
import { StateNotifier, StateNotifierProvider } from '../../platform/state';
import { BoxNames } from '../store/box_names';

const kShowTutorial = 'showTutorial';

export class CarLampTutorialService extends StateNotifier<boolean> {
  box: Box<boolean> | undefined;

  constructor() {
    super(false);
  }

  async initState(): Promise<void> {
    this.box = await boxStore.get().openBox<boolean>(BoxNames.carLampTutorial);
    this.loadStateFromCache();
  }

  loadStateFromCache(): void {
    if (!this.mounted) return;
    this.state = this.box?.get(kShowTutorial) ?? true;
  }

  dismissTutorial(): void {
    this.state = false;
    this.cacheState();
  }

  cacheState(): void {
    void this.box?.put(kShowTutorial, this.state);
  }
}

/** Whether the one-time hint on the car lamp button is still to be shown. */
export const carLampTutorialProvider = new StateNotifierProvider<CarLampTutorialService, boolean>(
  () => {
    const service = new CarLampTutorialService();
    void service.initState();
    return service;
  },
  { name: 'carLampTutorialService' },
);
