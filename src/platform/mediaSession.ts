// The media session port: hosts the playback service in the background, shows the media
// notification and lock-screen controls, and routes their buttons to the service.

import type { ObservableValue } from '@/lib/observable';

import type { FileSystem } from './fileSystem';
import type { DebugLog } from './log';

/** The player's processing state, which the session shows as it is. */
export type PlayerPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type SessionRepeat = 'none' | 'one' | 'all' | 'group';
export type SessionShuffle = 'none' | 'all';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'seek'
  | 'seekForward'
  | 'seekBackward';

/** The item the session shows; the engine's queue items have this shape. */
export interface MediaItem {
  readonly id: string;
  readonly title?: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** URI of the artwork image, e.g. "file:///...". */
  readonly artUri?: string;
  readonly playable: boolean;
}

export interface NotificationControl {
  /** Icon resource name that the session component supplies. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export interface SessionPlaybackState {
  readonly controls: readonly NotificationControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: PlayerPhase;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: SessionRepeat;
  readonly shuffleMode: SessionShuffle;
}

export type Extras = Readonly<Record<string, unknown>>;

/** What a hosted service offers the session. */
export interface HostedService {
  /** The audio output it plays through: a session may show the output's own system controls. */
  readonly output?: unknown;
  readonly playbackState: ObservableValue<SessionPlaybackState>;
  readonly queue: ObservableValue<readonly MediaItem[]>;
  readonly mediaItem: ObservableValue<MediaItem | undefined>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds. */
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: SessionRepeat): Promise<void>;
  setShuffleMode(mode: SessionShuffle): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Extras): Promise<unknown>;
}

export interface MediaSessionConfiguration {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface MediaSessionService {
  /**
   * Calls the factory once and hosts the service it builds; answers undefined where the
   * platform side is missing.
   */
  init<S extends HostedService>(
    factory: () => S,
    configuration: MediaSessionConfiguration,
  ): Promise<S | undefined>;
}

/**
 * The running platform's session; artwork in the temporary directory is shown through `files`,
 * failures that stop nothing go to `log`.
 */
export declare function createMediaSession(files: FileSystem, log: DebugLog): MediaSessionService;
