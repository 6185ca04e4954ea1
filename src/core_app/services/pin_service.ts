// The PIN gate: every action that costs money or changes a rental or an order asks it for the user's PIN first.
import { Provider } from '../../platform/state';
import { appNavigationProvider } from './navigator_providers';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { checkPinDto } from '../../openapi';
import { biometrics, BiometricsPlatformException } from '../../platform/biometrics';
import { clock } from '../../platform/clock';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { S } from '../../l10n';
import { AppException } from '../../shared/exception/app_exception';
import { LogTag, logWarning } from '../log';
import { SecretBox } from '../store/secret_box';
import { PinRoute } from '../router.gr';

/** How long a successful check releases the stored PIN without asking again. */
export const kPinValidityMs = 1000;

/** The route of the PIN entry page. */
export const pinRouteName = PinRoute.routeName;
export const pinRoutePath = PinRoute.path;

/** The user left the PIN entry without a valid PIN (raised by callers that must abort with an exception). */
export class PinEnterCanceledException extends AppException {
  constructor() {
    super('PIN_ENTER_CANCELED', 'PIN entry cancelled');
  }
}

export class PinService {
  private readonly secretBox = new SecretBox();
  private readonly biometrics = biometrics.get();
  /** Monotonic time of the last successful check; in memory only, so a changed device clock cannot extend it. */
  lastValidCheckTimestamp: number | undefined;
  /** Writes of the stored PIN, one after the other in the order they were started. */
  private pinWrites: Promise<void> = Promise.resolve();

  constructor(readonly ref: ProviderRef) {}

  /** True when a check succeeded less than a second ago. */
  get hasValidTimestamp(): boolean {
    if (this.lastValidCheckTimestamp === undefined) return false;
    return clock.get().monotonicNow() - this.lastValidCheckTimestamp < kPinValidityMs;
  }

  updateLastValidCheckTimestamp(): void {
    this.lastValidCheckTimestamp = clock.get().monotonicNow();
  }

  /** The stored PIN, once every write started before has landed. */
  private async storedPin(): Promise<string | null> {
    await this.pinWrites;
    return this.secretBox.pin;
  }

  /** The stored PIN while the last check is fresh, else null; never opens a page. */
  get pin(): Promise<string | null> {
    return this.hasValidTimestamp ? this.storedPin() : Promise.resolve(null);
  }

  /**
   * The user's PIN for a guarded action: the stored one right after a successful check, otherwise the PIN page
   * asks for it. Null means the user left the page without a valid PIN: the caller sends nothing and shows nothing.
   */
  async getPin(): Promise<string | null> {
    if (!this.hasValidTimestamp) {
      await this.openPinPage();
      if (!this.hasValidTimestamp) return null;
    }
    return this.storedPin();
  }

  /** Pushes the PIN page and waits until it is closed (by its callback after a valid PIN, or by going back). */
  private openPinPage(): Promise<void> {
    const router = this.ref.read(appNavigationProvider).appRouter;
    // The push settles when the page leaves the stack, however it was closed.
    return router.push(new PinRoute({ callback: () => void router.pop() })).then(() => undefined);
  }

  /** Checks a typed PIN: the stored one passes at once, anything else is asked of the gateway. */
  async validatePin(pin: string): Promise<boolean> {
    const stored = await this.storedPin();
    if (stored !== null && stored === pin) {
      this.updateLastValidCheckTimestamp();
      return true;
    }
    if (stored !== null) {
      // Forget the stored PIN; the gateway decides. The removal is queued before any write the check makes.
      void this.updateLocalPin(null);
    }
    return this.checkWithGateway(pin);
  }

  private async checkWithGateway(pin: string): Promise<boolean> {
    let valid: boolean;
    try {
      const res = await this.ref.read(apiServiceProvider).api.getProfileApi().checkPin(checkPinDto(pin));
      valid = res.data?.valid ?? false;
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
    if (valid) await this.updateLocalPin(pin);
    return valid;
  }

  /** Changes the PIN at the gateway, then stores it; a failed change leaves the stored PIN as it was. */
  async updatePin(password: string, newPin: string): Promise<void> {
    await this.ref.read(profileRepoProvider).changePinCode(password, newPin);
    await this.updateLocalPin(newPin);
  }

  /** Stores the PIN (null removes it), then stamps the time. */
  updateLocalPin(pin: string | null): Promise<void> {
    const write = this.pinWrites.then(() => this.secretBox.writePin(pin));
    this.pinWrites = write.catch(() => {});
    return write.then(() => this.updateLastValidCheckTimestamp());
  }

  /** Removes the stored PIN without a check (another user logged in); the last check no longer counts. */
  forgetStoredPin(): Promise<void> {
    this.lastValidCheckTimestamp = undefined;
    const write = this.pinWrites.then(() => this.secretBox.writePin(null));
    this.pinWrites = write.catch(() => {});
    return write;
  }

  /** Whether the fingerprint can unlock the stored PIN: never without one. */
  get canCheckBiometrics(): Promise<boolean> {
    return this.storedPin().then((stored) =>
      stored === null ? false : this.biometrics.canCheckBiometrics(),
    );
  }

  /** Runs the device's biometric prompt; success stamps the time. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      const ok = await this.biometrics.authenticate({
        localizedReason: S.current.g_biometrics_id,
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      });
      if (ok) this.updateLastValidCheckTimestamp();
      return ok;
    } catch (e) {
      if (e instanceof BiometricsPlatformException) {
        logWarning(e.message || 'PIN platform exception', [LogTag.pin, LogTag.crashlytics]);
        return false;
      }
      logWarning('PIN exception', [LogTag.pin, LogTag.crashlytics], { error: e });
      throw e;
    }
  }

  async stopAuthentication(): Promise<void> {
    await this.biometrics.stopAuthentication();
  }
}

export const pinServiceProvider = new Provider((ref) => new PinService(ref), { name: 'pinService' });
