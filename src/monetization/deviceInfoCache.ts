import type { AndroidDeviceInfo, DeviceInfo } from '@/platform/deviceInfo';

/** Reads the Android device information once and keeps it for the process. */
export class DeviceInfoCache {
  private android: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.android === undefined) {
      const reading = this.deviceInfo.androidInfo();
      this.android = reading;
      // A failed read is not kept: the next call asks the platform again.
      reading.catch(() => {
        if (this.android === reading) this.android = undefined;
      });
    }
    return this.android;
  }
}
