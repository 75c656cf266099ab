import type { createDeviceInfo as Create, DeviceInfo } from './deviceInfo';

export const createDeviceInfo = ((): DeviceInfo => ({
  async androidInfo() {
    throw new Error('Android device information is not available');
  },
})) satisfies typeof Create;
