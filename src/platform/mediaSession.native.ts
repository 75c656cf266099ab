// The media session over expo-audio: the hosted service's current item becomes the lock-screen
// entry and media notification of the player it plays through. Their buttons act on that player
// directly, and the player adapter passes what they did on to the service's streams.

import { setAudioModeAsync, type AudioMetadata, type AudioMode } from 'expo-audio';
import { Subscription } from 'rxjs';

import type { FileSystem } from './fileSystem';
import type { DebugLog } from './log';
import { lockScreenOf, type LockScreenSurface } from './audioOutput.native';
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

/** The controls expo-audio 56 can show on the lock screen and the notification. */
export type LockScreenControl = 'playPause' | 'seekBar' | 'seekForward' | 'seekBackward';

/**
 * What each action of the session becomes there; undefined where the library has no control.
 * An expo-audio with next and previous buttons fills in their two rows.
 */
export const LOCK_SCREEN_CONTROLS: Readonly<Record<MediaAction, LockScreenControl | undefined>> =
  Object.freeze({
    play: 'playPause',
    pause: 'playPause',
    seek: 'seekBar',
    seekForward: 'seekForward',
    seekBackward: 'seekBackward',
    stop: undefined,
    skipToNext: undefined,
    skipToPrevious: undefined,
  });

/** An action without a control of its own is offered as its nearest one, or not at all. */
const STAND_INS: Partial<Record<MediaAction, MediaAction>> = {
  skipToNext: 'seekForward',
  skipToPrevious: 'seekBackward',
};

/** The lock-screen controls a session state asks for. */
export function controlsOf(state: SessionPlaybackState): ReadonlySet<LockScreenControl> {
  const controls = new Set<LockScreenControl>();
  const actions = [...state.controls.map((control) => control.action), ...state.systemActions];
  for (const action of actions) {
    const standIn = STAND_INS[action];
    const control = LOCK_SCREEN_CONTROLS[action] ?? (standIn && LOCK_SCREEN_CONTROLS[standIn]);
    if (control) controls.add(control);
  }
  return controls;
}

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
      _configuration: MediaSessionConfiguration,
    ) {
      await audioMode;
      unbind?.();
      unbind = undefined;
      const service = factory();
      const lockScreen = lockScreenOf(service.output);
      // A player without a lock-screen entry still plays; only the system controls are missing.
      if (lockScreen) unbind = bind(service, lockScreen, files);
      return service;
    },
  };
}

function bind(
  service: HostedService,
  lockScreen: LockScreenSurface,
  files: Pick<FileSystem, 'resolveUri'>,
): () => void {
  let item: MediaItem | undefined;
  let state: SessionPlaybackState = service.playbackState.value;
  let shown: { metadata: string; controls: string } | undefined;
  let bound = true;

  const show = () => {
    if (!bound) return;
    if (item === undefined || state.processingState === 'idle') {
      if (shown) lockScreen.clear();
      shown = undefined;
      return;
    }
    const metadata = metadataOf(item, files);
    const controls = controlsOf(state);
    const next = { metadata: JSON.stringify(metadata), controls: [...controls].sort().join() };
    if (shown?.controls !== next.controls) {
      // The library takes its buttons only when the entry is made.
      lockScreen.show(metadata, {
        showSeekForward: controls.has('seekForward'),
        showSeekBackward: controls.has('seekBackward'),
      });
    } else if (shown.metadata !== next.metadata) {
      lockScreen.update(metadata);
    }
    shown = next;
  };

  const subscriptions = new Subscription();
  const unbind = () => {
    if (!bound) return;
    subscriptions.unsubscribe();
    if (shown) lockScreen.clear();
    shown = undefined;
    bound = false;
  };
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
