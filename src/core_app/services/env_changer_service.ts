import { appRestart } from '../../platform/app_restart';
import { clock, type TimerHandle } from '../../platform/clock';
import { ChangeNotifier, ChangeNotifierProvider } from '../../platform/state';
import type { ProviderRef } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { rvConfig } from '../../shared/config/config';
import { BoxNames } from '../store/box_names';

const ENV_KEY = 'env';
const PLAYER_ID_KEY = 'playerId';
const TAP_RESET_MS = 500;
const TAPS_TO_CHEER = 10;

export type EnvironmentName = 'prod' | 'uat' | 'dev';

/**
 * The back-end environment this device is bound to, stored in the box "envChanger". Changing it wipes the
 * local data and restarts the app. Also counts taps on the drawer logo and cheers after ten quick ones.
 */
export class EnvChangerService extends ChangeNotifier {
  readonly cheers: readonly string[] = Object.freeze([
    "You're doing great!",
    'Keep going!',
    "You're almost there!",
    'Carry on you can do it!',
    'Never give up on your click!',
    'Your CPS is amazing!',
  ]);

  /** The environment of this run: "prod", "uat" or "dev"; any other text is served as "prod". */
  readonly env: string;
  easterEggTimer: TimerHandle | undefined;
  private _counter = 0;

  constructor(
    readonly ref: ProviderRef,
    private readonly random: () => number = Math.random,
  ) {
    super();
    const stored = boxStore.get().box<string>(BoxNames.envChanger).get(ENV_KEY);
    this.env = typeof stored === 'string' ? stored : 'prod';
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.envChanger);
  }

  get counter(): number {
    return this._counter;
  }

  set counter(value: number) {
    this._counter = value;
    this.notifyListeners();
  }

  get api(): string {
    const config = rvConfig();
    return this.env === 'dev' ? config.devApi : this.env === 'uat' ? config.uatApi : config.api;
  }

  get cdnBaseURL(): string {
    const config = rvConfig();
    return this.env === 'dev'
      ? config.devCdnBaseURL
      : this.env === 'uat'
        ? config.uatCdnBaseURL
        : config.cdnBaseURL;
  }

  get mqttURL(): string {
    const config = rvConfig();
    return this.env === 'dev' ? config.devMqttURL : this.env === 'uat' ? config.uatMqttURL : config.mqttURL;
  }

  /**
   * Binds the device to another environment: deletes every open box, keeps the new environment name and
   * the push subscription id, and restarts the app. Does nothing when `env` is already the current one.
   */
  async changeEnv(env: string): Promise<void> {
    if (env === this.env) return;
    const store = boxStore.get();
    const playerId = this.readPlayerId();

    await store.deleteAllOpenBoxes();

    const envBox = await store.openBox(BoxNames.envChanger);
    await envBox.put(ENV_KEY, env);
    await envBox.close();

    const pushBox = await store.openBox(BoxNames.oneSignal);
    if (playerId !== undefined) await pushBox.put(PLAYER_ID_KEY, playerId);
    await pushBox.close();

    appRestart.get().restart();
  }

  /**
   * One tap on the drawer logo. Taps count while each follows the one before within 500 ms; the tenth
   * shows a random cheer through `showSuccessToast` and starts the count again.
   */
  async easterEggTapHandler(showSuccessToast: (text: string) => void): Promise<void> {
    clock.get().clearTimeout(this.easterEggTimer);
    this.easterEggTimer = clock.get().setTimeout(() => {
      this.easterEggTimer = undefined;
      this.counter = 0;
    }, TAP_RESET_MS);

    this.counter = this.counter + 1;
    if (this.counter >= TAPS_TO_CHEER) {
      const cheer =
        this.cheers[Math.min(this.cheers.length - 1, Math.floor(this.random() * this.cheers.length))];
      showSuccessToast(cheer);
      clock.get().clearTimeout(this.easterEggTimer);
      this.easterEggTimer = undefined;
      this.counter = 0;
    }
  }

  override dispose(): void {
    clock.get().clearTimeout(this.easterEggTimer);
    super.dispose();
  }

  /** The push subscription id that must survive the wipe. */
  private readPlayerId(): string | undefined {
    const store = boxStore.get();
    if (!store.isBoxOpen(BoxNames.oneSignal)) return undefined;
    const id = store.box<string>(BoxNames.oneSignal).get(PLAYER_ID_KEY);
    return typeof id === 'string' ? id : undefined;
  }
}

export const envChangerServiceProvider = new ChangeNotifierProvider((ref) => new EnvChangerService(ref), {
  name: 'envChangerService',
});
