// The media session over expo-audio (as the app patches it): the hosted service's current item
// becomes the lock-screen entry and media notification of the player it plays through, and
// their buttons, headsets, Bluetooth and car controls reach the service as commands.

import { setAudioModeAsync, type AudioMetadata, type AudioMode } from 'expo-audio';
import { Subscription } from 'rxjs';

import type { PatchedLockScreenOptions } from './expoAudioPatch';
import type { FileSystem } from './fileSystem';
import type { DebugLog } from './log';
import { lockScreenOf, type LockScreenSurface, type OsCommand } from './audioOutput.native';
import type {
  createMediaSession as Create,
  HostedService,
  MediaAction,
  MediaItem,
  MediaSessionConfiguration,
  MediaSessionService,
  SessionPlaybackState,
} from './mediaSession';

/** Background playback, silent switch ignored, other apps' audio paused. */
export const AUDIO_MODE: Partial<AudioMode> = Object.freeze({
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
});

export const AUDIO_MODE_FAILED = 'Setting the audio mode failed: ';

/** The controls the lock screen and the notification show (expo-audio as the app patches it). */
export type LockScreenControl =
  'previous' | 'playPause' | 'stop' | 'next' | 'seekBar' | 'seekForward' | 'seekBackward';

/** What each action of the session becomes there: every one has its own control. */
export const LOCK_SCREEN_CONTROLS: Readonly<Record<MediaAction, LockScreenControl>> = Object.freeze(
  {
    skipToPrevious: 'previous',
    play: 'playPause',
    pause: 'playPause',
    stop: 'stop',
    skipToNext: 'next',
    seek: 'seekBar',
    seekForward: 'seekForward',
    seekBackward: 'seekBackward',
  },
);

/** The lock-screen controls a session state asks for. */
export function controlsOf(state: SessionPlaybackState): ReadonlySet<LockScreenControl> {
  const actions = [...state.controls.map((control) => control.action), ...state.systemActions];
  return new Set(actions.map((action) => LOCK_SCREEN_CONTROLS[action]));
}

/** The entry's options: its buttons, and the notification channel and icon the service names. */
export function lockScreenOptionsOf(
  controls: ReadonlySet<LockScreenControl>,
  configuration: MediaSessionConfiguration,
): PatchedLockScreenOptions {
  return {
    showPreviousTrack: controls.has('previous'),
    showStop: controls.has('stop'),
    showNextTrack: controls.has('next'),
    showSeekForward: controls.has('seekForward'),
    showSeekBackward: controls.has('seekBackward'),
    notificationChannelId: configuration.androidNotificationChannelId,
    notificationChannelName: configuration.androidNotificationChannelName,
    notificationIcon: configuration.androidNotificationIcon,
  };
}

/**
 * Each OS command takes the service's way, as the app's own control does; unplugged headphones
 * pause it. `stop` also takes the entry away (see `bind`).
 */
export const OS_COMMANDS: Readonly<
  Record<OsCommand['command'], (service: HostedService, command: OsCommand) => Promise<unknown>>
> = Object.freeze({
  play: (service) => service.play(),
  pause: (service) => service.pause(),
  stop: (service) => service.stop(),
  next: (service) => service.skipToNext(),
  previous: (service) => service.skipToPrevious(),
  seekTo: (service, command) =>
    service.seek(Math.round(('position' in command ? (command.position ?? 0) : 0) * 1000)),
  seekForward: (service) => service.fastForward(),
  seekBackward: (service) => service.rewind(),
  becomingNoisy: (service) => service.pause(),
});

export const OS_COMMAND_FAILED = 'OS media command failed: ';

export function metadataOf(item: MediaItem, files: Pick<FileSystem, 'resolveUri'>): AudioMetadata {
  return {
    title: item.title ?? '',
    artist: item.artist ?? '',
    albumTitle: item.album ?? '',
    artworkUrl: item.artUri === undefined ? undefined : files.resolveUri(item.artUri),
  };
}

export interface NativeMediaSessionOptions {
  readonly files: Pick<FileSystem, 'resolveUri'>;
  readonly log: DebugLog;
  /** The library's audio mode call; tests hand in their own. */
  readonly setAudioMode?: (mode: Partial<AudioMode>) => Promise<void>;
}

export function createNativeMediaSession(options: NativeMediaSessionOptions): MediaSessionService {
  const { files, log } = options;
  // Once, at start: every service plays under the same mode.
  const audioMode = (options.setAudioMode ?? setAudioModeAsync)(AUDIO_MODE).catch(
    (error: unknown) => log.debug(AUDIO_MODE_FAILED + String(error)),
  );
  let unbind: (() => void) | undefined;
  return {
    async init<S extends HostedService>(
      factory: () => S,
      configuration: MediaSessionConfiguration,
    ) {
      await audioMode;
      unbind?.();
      unbind = undefined;
      const service = factory();
      const lockScreen = lockScreenOf(service.output);
      // A player without a lock-screen entry still plays; only the system controls are missing.
      if (lockScreen) unbind = bind(service, lockScreen, { files, log, configuration });
      return service;
    },
  };
}

interface Binding {
  readonly files: Pick<FileSystem, 'resolveUri'>;
  readonly log: DebugLog;
  readonly configuration: MediaSessionConfiguration;
}

/**
 * The entry is made once per player, when the service first has an item and leaves idle, and
 * then only updated in place: making it again rebuilds the Android media session (and drops the
 * Bluetooth and car controllers bound to it). A failure or a track step keeps it, and with it
 * Android's foreground service, so the next track can start with the screen off; only a stop
 * from the OS, the service's end or the next service takes it away.
 */
function bind(
  service: HostedService,
  lockScreen: LockScreenSurface,
  { files, log, configuration }: Binding,
): () => void {
  let item: MediaItem | undefined;
  let state: SessionPlaybackState = service.playbackState.value;
  let shownMetadata: string | undefined;
  let bound = true;

  const show = () => {
    if (!bound || item === undefined) return;
    const metadata = metadataOf(item, files);
    const text = JSON.stringify(metadata);
    if (shownMetadata === undefined) {
      if (state.processingState === 'idle') return;
      lockScreen.show(metadata, lockScreenOptionsOf(controlsOf(state), configuration));
    } else if (shownMetadata !== text) {
      lockScreen.update(metadata);
    }
    shownMetadata = text;
  };

  const clear = () => {
    if (shownMetadata !== undefined) lockScreen.clear();
    shownMetadata = undefined;
  };

  const subscriptions = new Subscription();
  const unbind = () => {
    if (!bound) return;
    subscriptions.unsubscribe();
    clear();
    bound = false;
  };
  subscriptions.add(
    lockScreen.onCommand((command) => {
      OS_COMMANDS[command.command](service, command).then(
        () => {
          if (command.command === 'stop' && bound) clear();
        },
        (error: unknown) => log.debug(OS_COMMAND_FAILED + String(error)),
      );
    }),
  );
  // The service is gone once any of its values ends.
  subscriptions.add(
    service.playbackState.value$.subscribe({
      next: (next) => {
        state = next;
        show();
      },
      complete: unbind,
    }),
  );
  subscriptions.add(
    service.mediaItem.value$.subscribe({
      next: (next) => {
        item = next;
        show();
      },
      complete: unbind,
    }),
  );
  subscriptions.add(service.queue.value$.subscribe({ complete: unbind }));
  return unbind;
}

export const createMediaSession = ((files: FileSystem, log: DebugLog): MediaSessionService =>
  createNativeMediaSession({ files, log })) satisfies typeof Create;
