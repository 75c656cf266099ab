import type { MediaSessionConfiguration } from '@/platform/mediaSession';

export const CHANNEL_NAME = 'Audio Service Demo';
/**
 * The notification's small icon: the builder's notification icon, which the app's build writes as
 * a drawable (plugins/withNotificationIcon.ts). Android draws a small icon from its alpha alone,
 * so the full-colour launcher icon would show as a white square.
 */
export const NOTIFICATION_ICON = 'drawable/notification_icon';
export const SKIP_INTERVAL_MS = 10_000;

/** The media notification's settings; its channel is named by the application id. */
export function serviceConfiguration(appId: string): MediaSessionConfiguration {
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: CHANNEL_NAME,
    androidNotificationChannelDescription: undefined,
    androidNotificationIcon: NOTIFICATION_ICON,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: SKIP_INTERVAL_MS,
    rewindInterval: SKIP_INTERVAL_MS,
    preloadArtwork: false,
  });
}
