import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { createDeviceInfo as Create, DeviceInfo } from './deviceInfo';

export const createDeviceInfo = ((): DeviceInfo => ({
  async androidInfo() {
    if (Platform.OS !== 'android') throw new Error('Android device information is not available');
    const sdkInt = Device.platformApiLevel;
    if (sdkInt === null) throw new Error('The Android SDK level is not known');
    return {
      sdkInt,
      release: Device.osVersion ?? undefined,
      manufacturer: Device.manufacturer ?? undefined,
      model: Device.modelName ?? undefined,
    };
  },
})) satisfies typeof Create;
