// The device-information port: what the platform tells about the Android device.

export interface AndroidDeviceInfo {
  /** Android API level, e.g. 19 for Android 4.4. */
  readonly sdkInt: number;
  readonly release: string | undefined;
  readonly manufacturer: string | undefined;
  readonly model: string | undefined;
}

export interface DeviceInfo {
  /** Fails where the device is not an Android device. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export declare function createDeviceInfo(): DeviceInfo;
