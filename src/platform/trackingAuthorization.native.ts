// Native only: expo-tracking-transparency fails at import on the web.
import {
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import type {
  createTrackingAuthorization as Create,
  TrackingAuthorization,
  TrackingConsent,
} from './trackingAuthorization';

function consentOf(response: PermissionResponse): TrackingConsent {
  if (response.granted) return 'authorized';
  if (response.status === 'undetermined') return 'notDetermined';
  // The binding does not tell a restriction (parental controls) from a refusal.
  return 'denied';
}

/** iOS shows the prompt only to an active app; asked before, it answers without showing it. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const createTrackingAuthorization = ((): TrackingAuthorization => ({
  async request() {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
    await whenActive();
    return consentOf(await requestTrackingPermissionsAsync());
  },
})) satisfies typeof Create;
