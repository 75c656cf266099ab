import { Platform as ReactNativePlatform } from 'react-native';

import type { OperatingSystem } from './platform';

/** The one answer to "which platform am I on"; everything else asks the `Platform` object. */
export function currentOs(): OperatingSystem {
  const os = ReactNativePlatform.OS;
  if (os === 'android' || os === 'ios' || os === 'web') return os;
  throw new Error(`Unsupported platform: ${os}`);
}
