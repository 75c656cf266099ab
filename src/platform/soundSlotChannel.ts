// The sound-slot channel port: the platform side that makes a local audio file the phone's
// ringtone, notification or alarm sound.

export type SoundSlotMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export interface SoundSlotArguments {
  /** Absolute path of the local copy. */
  readonly path: string;
  /** Given for a downloaded track only: its media type, or null when the server named none. */
  readonly mimeType?: string | null;
}

export interface SoundSlotChannel {
  /** The Android SDK level; fails with a `PlatformCallError` where the channel is missing. */
  getPlatformSdk(): Promise<number>;
  /**
   * True when the system setting was written. Fails with a `PlatformCallError`, whose message
   * ends with `WRITE_SETTINGS_REFUSED` when the app may not write system settings.
   */
  setSound(method: SoundSlotMethod, args: SoundSlotArguments): Promise<boolean>;
}

export declare function createSoundSlotChannel(): SoundSlotChannel;
