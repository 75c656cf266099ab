// What the app's patch of expo-audio (patches/expo-audio+56.0.13.patch) adds to the library,
// as the JS side sees it: the library's own type definitions do not know these.

import type { AudioLockScreenOptions } from 'expo-audio';

/** A transport command of the lock screen, the notification, a headset or a car. */
export type RemoteCommandName =
  'play' | 'pause' | 'stop' | 'next' | 'previous' | 'seekTo' | 'seekForward' | 'seekBackward';

/** The player's "remoteCommand" event; `position` (seconds) comes with seekTo. */
export interface RemoteCommandEvent {
  readonly command: RemoteCommandName;
  readonly position?: number | null;
}

export const REMOTE_COMMAND_EVENT = 'remoteCommand';
/** Headphones out, or a Bluetooth device gone: the player has paused itself. */
export const BECOMING_NOISY_EVENT = 'audioBecomingNoisy';

export interface PatchedPlayerEvents {
  addListener(
    event: typeof REMOTE_COMMAND_EVENT,
    listener: (event: RemoteCommandEvent) => void,
  ): { remove(): void };
  addListener(event: typeof BECOMING_NOISY_EVENT, listener: () => void): { remove(): void };
}

/** The lock-screen entry's buttons and, on Android, its notification channel and icon. */
export interface PatchedLockScreenOptions extends AudioLockScreenOptions {
  readonly showPreviousTrack?: boolean;
  readonly showNextTrack?: boolean;
  readonly showStop?: boolean;
  readonly notificationChannelId?: string;
  readonly notificationChannelName?: string;
  /** A resource as "type/name", e.g. "drawable/notification_icon". */
  readonly notificationIcon?: string;
}

/** A source object; `cacheMaxBytes` plays an http(s) source through the bounded disk cache. */
export interface PatchedAudioSource {
  readonly uri: string;
  readonly cacheMaxBytes?: number;
}
