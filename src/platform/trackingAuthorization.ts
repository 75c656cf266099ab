// The tracking-authorisation port: the system prompt that asks the user whether the app may
// track them across apps (iOS App Tracking Transparency).

/** Member order is fixed: the prompt's integer answers 0 to 4 map onto it by position. */
export type TrackingConsent =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /** Shows the prompt when the user has not answered yet; answers what the user chose. */
  request(): Promise<TrackingConsent>;
}

export declare function createTrackingAuthorization(): TrackingAuthorization;
