/*
 * Answers each device-information call from public fields read at the time of the call, so a test
 * can change a value or a failure between two calls.
 */
import type { DeviceInfoPlatform } from './device_info';

/** Device information with values a test sets; a set failure makes that call fail. */
export class FakeDeviceInfo implements DeviceInfoPlatform {
  id: string | null = 'fake-device-id';
  version = '1.0.0-test';
  lostPhoto = false;
  /**
   * An error under a method's name rejects that call alone; the others still answer.
   */
  failWith: Partial<Record<'deviceId' | 'appVersion' | 'hasLostPhotoData', Error>> = {};

  async deviceId(): Promise<string | null> {
    if (this.failWith.deviceId) throw this.failWith.deviceId;
    return this.id;
  }

  async appVersion(): Promise<string> {
    if (this.failWith.appVersion) throw this.failWith.appVersion;
    return this.version;
  }

  async hasLostPhotoData(): Promise<boolean> {
    if (this.failWith.hasLostPhotoData) throw this.failWith.hasLostPhotoData;
    return this.lostPhoto;
  }
}
