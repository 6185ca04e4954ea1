// What the app reports about the device: an id, the app version, the public IP address, the client type, the
// screen's pixel ratio and whether a photo of an unfinished report was left behind. Filled once at start-up.
import { ClientType } from '../../openapi';
import { deviceInfoPlatform } from '../../platform/device_info';
import { createHttpClient } from '../../platform/http';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { rvConfig } from '../../shared/config/config';
import { LogTag, logError } from '../log';
import { clientSessionRepoProvider } from '../repositories/client_session_repository';

/** How long the public IP lookup may take. */
export const kIpLookupTimeoutMs = 60_000;

export class DeviceInfo {
  constructor(
    readonly deviceId: string = 'n/a',
    readonly appVersion: string = 'n/a',
    readonly ipAddress: string = 'n/a',
    readonly clientType: ClientType | undefined = undefined,
    readonly lostPhotoFound: boolean = false,
    readonly devicePixelRatio: number = 3.0,
  ) {}

  /** A copy with another IP address. */
  copyWith({ ipAddress }: { ipAddress?: string }): DeviceInfo {
    return new DeviceInfo(
      this.deviceId,
      this.appVersion,
      ipAddress ?? this.ipAddress,
      this.clientType,
      this.lostPhotoFound,
      this.devicePixelRatio,
    );
  }

  toString(): string {
    return (
      `DeviceInfo{deviceId: ${this.deviceId}, appVersion: ${this.appVersion}, ipAddress: ${this.ipAddress}, ` +
      `clientType: ${this.clientType ?? 'null'}, lostPhotoFound: ${this.lostPhotoFound}, ` +
      `devicePixelRatio: ${this.devicePixelRatio}}`
    );
  }
}

export class DeviceInfoService extends StateNotifier<DeviceInfo> {
  constructor(readonly ref: ProviderRef) {
    super(new DeviceInfo());
  }

  /** Fills the record; the IP address follows later (not waited for). */
  async init(devicePixelRatio: number): Promise<void> {
    const platform = deviceInfoPlatform.get();
    const id = (await platform.deviceId()) || this.ref.read(clientSessionRepoProvider).sessionId;
    const version = await platform.appVersion();
    const lostPhoto = await this._checkLostPhoto();
    this.state = new DeviceInfo(id, version, 'n/a', ClientType.ANDROID, lostPhoto, devicePixelRatio);
    void this.updateIpAddress();
  }

  async updateIpAddress(): Promise<void> {
    const ip = await this.getIpAddress();
    if (this.mounted) this.state = this.state.copyWith({ ipAddress: ip });
  }

  /** The public IP address as the echo service sees it, or the empty text. No gateway headers are sent. */
  async getIpAddress(): Promise<string> {
    try {
      const http = createHttpClient({ timeout: kIpLookupTimeoutMs });
      const res = await http.get<string>(rvConfig().ipEchoURL, { responseType: 'text' });
      return typeof res.data === 'string' ? res.data.trim() : '';
    } catch {
      return '';
    }
  }

  async _checkLostPhoto(): Promise<boolean> {
    if (!(await deviceInfoPlatform.get().hasLostPhotoData())) return false;
    logError('Lost photo data found on device', [LogTag.device, LogTag.crashlytics]);
    return true;
  }
}

export const deviceInfoServiceProvider = new StateNotifierProvider<DeviceInfoService, DeviceInfo>(
  (ref) => new DeviceInfoService(ref),
  { name: 'deviceInfoService' },
);
