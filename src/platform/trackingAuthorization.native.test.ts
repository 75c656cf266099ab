import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { createTrackingAuthorization } from './trackingAuthorization.native';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  requestTrackingPermissionsAsync: jest.fn(),
}));

describe('the native tracking authorisation', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: false }, 'authorized'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'notDetermined'],
  ])('maps the answer %j to %s', async (response, consent) => {
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue(response as never);
    await expect(createTrackingAuthorization().request()).resolves.toBe(consent);
  });
});
