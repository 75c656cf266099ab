import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { createTrackingAuthorization } from './trackingAuthorization.native';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  requestTrackingPermissionsAsync: jest.fn(),
}));

const onIos = Platform.OS === 'ios';

describe('the native tracking authorisation', () => {
  (onIos ? it.each : it.skip.each)([
    [{ granted: true, status: 'granted', canAskAgain: false }, 'authorized'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'notDetermined'],
  ])('maps the answer %j to %s on iOS', async (response, consent) => {
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue(response as never);
    await expect(createTrackingAuthorization().request()).resolves.toBe(consent);
  });

  (onIos ? it.skip : it)('answers not supported on Android without asking', async () => {
    await expect(createTrackingAuthorization().request()).resolves.toBe('notSupported');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
