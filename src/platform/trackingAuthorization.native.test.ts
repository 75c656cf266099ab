import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { createTrackingAuthorization } from './trackingAuthorization.native';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  requestTrackingPermissionsAsync: jest.fn(),
}));

const onIos = Platform.OS === 'ios';

describe('the native tracking authorisation', () => {
  // React Native's Jest set-up makes `currentState` a mock function; the app reads a status.
  const appState = AppState as { currentState: unknown };
  const mockedState = appState.currentState;
  beforeEach(() => {
    jest.mocked(requestTrackingPermissionsAsync).mockClear();
    appState.currentState = 'active';
  });
  afterEach(() => {
    appState.currentState = mockedState;
    jest.restoreAllMocks();
  });

  (onIos ? it.each : it.skip.each)([
    [{ granted: true, status: 'granted', canAskAgain: false }, 'authorized'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'notDetermined'],
  ])('maps the answer %j to %s on iOS', async (response, consent) => {
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue(response as never);
    await expect(createTrackingAuthorization().request()).resolves.toBe(consent);
  });

  (onIos ? it : it.skip)(
    'waits until the app is active before it asks, as iOS shows no prompt before',
    async () => {
      jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
        granted: true,
        status: 'granted',
        canAskAgain: false,
      } as never);
      const listeners: ((state: AppStateStatus) => void)[] = [];
      const remove = jest.fn();
      appState.currentState = 'inactive';
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        return { remove };
      });
      const answer = createTrackingAuthorization().request();
      await Promise.resolve();
      listeners.forEach((listener) => listener('background'));
      await Promise.resolve();
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
      listeners.forEach((listener) => listener('active'));
      await expect(answer).resolves.toBe('authorized');
      expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  (onIos ? it.skip : it)('answers not supported on Android without asking', async () => {
    await expect(createTrackingAuthorization().request()).resolves.toBe('notSupported');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
