import type {
  createTrackingAuthorization as Create,
  TrackingAuthorization,
} from './trackingAuthorization';

export const createTrackingAuthorization = ((): TrackingAuthorization => ({
  async request() {
    return 'notSupported';
  },
})) satisfies typeof Create;
