import type { OperatingSystem } from '@/platform/platform';
import type { TrackingAuthorization, TrackingConsent } from '@/platform/trackingAuthorization';

/** Asks the user only on iOS; every other platform answers notSupported without asking. */
export function requestTrackingAuthorization(
  os: OperatingSystem,
  tracking: TrackingAuthorization,
): Promise<TrackingConsent> {
  return os === 'ios' ? tracking.request() : Promise.resolve('notSupported');
}
