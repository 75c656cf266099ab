// Native only: expo-tracking-transparency fails at import on the web.
import {
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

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

export const createTrackingAuthorization = ((): TrackingAuthorization => ({
  async request() {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
    return consentOf(await requestTrackingPermissionsAsync());
  },
})) satisfies typeof Create;
