/** What the platform tells about the installation and the device. */
export interface DeviceInfoPlatform {
  /** A stable id of this installation, or none when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** The installed app's version. */
  appVersion(): Promise<string>;
  /** Whether the image picker still holds a photo of an unfinished report. */
  hasLostPhotoData(): Promise<boolean>;
}
