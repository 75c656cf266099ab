// The audio output over one expo-audio `AudioPlayer`, which holds one source at a time
// (`replace`); its status updates become the port's events.

import {
  createAudioPlayer,
  type AudioMetadata,
  type AudioPlayer,
  type AudioSource as LibrarySource,
  type AudioStatus,
} from 'expo-audio';

import type { AudioOutput, OutputEvent, OutputListener, OutputSource } from './audioOutput';
import {
  BECOMING_NOISY_EVENT,
  REMOTE_COMMAND_EVENT,
  type PatchedAudioSource,
  type PatchedLockScreenOptions,
  type PatchedPlayerEvents,
  type RemoteCommandEvent,
} from './expoAudioPatch';
import { PlayerError } from './playerError';
import { classifyFailure } from './streamFailure';

/** How often the player reports its status, and so how often the position ticks. */
export const STATUS_INTERVAL_MS = 250;
export const SOURCE_UNRESOLVED = 'unresolved';
/** The disk cache's bound unless the app sets its own: a few hours of music at 128 kbit/s. */
export const DEFAULT_AUDIO_CACHE_MAX_BYTES = 256 * 1024 * 1024;
export const CACHE_BOUND_INVALID =
  'The audio cache bound must be a whole number of bytes above 0: ';

/** The address the player opens for a source's URI; shipped files become local files. */
export type UriResolver = (uri: string) => Promise<string>;

export interface ExpoAudioOutputOptions {
  readonly resolveUri?: UriResolver;
  /** Builds the library's player; tests hand in their own. */
  readonly createPlayer?: () => AudioPlayer;
  /**
   * The bound in bytes of the disk cache that caching sources play through (Android; least
   * recently used bytes go first). One cache serves the process: the bound of its first caching
   * source holds.
   */
  readonly cacheMaxBytes?: number;
}

/** An OS command, or the sound's route gone (headphones out), for the media session. */
export type OsCommand = RemoteCommandEvent | { readonly command: 'becomingNoisy' };

/** The lock-screen entry of the library's player: the media session drives it. */
export interface LockScreenSurface {
  show(metadata: AudioMetadata, options: PatchedLockScreenOptions): void;
  update(metadata: AudioMetadata): void;
  clear(): void;
  /** Calls `listener` for every OS command until the answer is called. */
  onCommand(listener: (command: OsCommand) => void): () => void;
}

/** The source the library's player holds, or is about to. */
interface Attached {
  readonly uri: string;
  startMs: number;
  wantsPlay: boolean;
  /** Handed to the library's player. */
  handed: boolean;
  loaded: boolean;
  /** The library keeps `didJustFinish` true after the end: only its change counts. */
  finished: boolean;
  /** The library player's own playing flag at the last status, to see outside changes. */
  playingSeen: boolean;
  durationMs: number | undefined;
}

const msOf = (seconds: number): number => Math.round(seconds * 1000);

/** The library's error text as a player failure; its numeric code where the text has one. */
function playerErrorOf(text: string, uri: string): PlayerError {
  const code = /code (-?\d+)/.exec(text)?.[1];
  return new PlayerError(code === undefined ? 'playback' : Number(code), `${text} (${uri})`);
}

export function createExpoAudioOutput(options: ExpoAudioOutputOptions = {}): ExpoAudioOutput {
  return new ExpoAudioOutput(options);
}

/** The cache bound asked for, or the default; a bound that is no positive whole number throws. */
export function cacheBoundOf(maxBytes: number | undefined): number {
  if (maxBytes === undefined) return DEFAULT_AUDIO_CACHE_MAX_BYTES;
  if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0) {
    throw new RangeError(CACHE_BOUND_INVALID + String(maxBytes));
  }
  return maxBytes;
}

export class ExpoAudioOutput implements AudioOutput {
  private readonly audio: AudioPlayer;
  private readonly resolveUri: UriResolver;
  private readonly statusListener: { remove(): void };
  private readonly cacheMaxBytes: number;
  private readonly commandSubscriptions = new Set<() => void>();
  private listener: OutputListener | undefined;
  private current: Attached | undefined;
  private lockScreenMetadata: AudioMetadata | undefined;
  private rate = 1;
  private volume = 1;
  private loop = false;
  private disposed = false;

  constructor(options: ExpoAudioOutputOptions) {
    this.cacheMaxBytes = cacheBoundOf(options.cacheMaxBytes);
    // The audio session stays active through pauses: the pause between two sources must not
    // hand the sound to another app.
    this.audio =
      options.createPlayer?.() ??
      createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS, keepAudioSessionActive: true });
    this.resolveUri = options.resolveUri ?? (async (uri) => uri);
    this.statusListener = this.audio.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  /** The lock-screen entry, kept across source changes. */
  readonly lockScreen: LockScreenSurface = {
    show: (metadata, options) => {
      if (this.disposed) return;
      this.lockScreenMetadata = metadata;
      this.audio.setActiveForLockScreen(true, metadata, options);
    },
    update: (metadata) => {
      if (this.disposed) return;
      this.lockScreenMetadata = metadata;
      this.audio.updateLockScreenMetadata(metadata);
    },
    clear: () => {
      if (this.disposed) return;
      this.lockScreenMetadata = undefined;
      this.audio.clearLockScreenControls();
    },
    onCommand: (listener) => {
      if (this.disposed) return () => undefined;
      const events = this.audio as unknown as PatchedPlayerEvents;
      const subscriptions = [
        events.addListener(REMOTE_COMMAND_EVENT, (event) => listener(event)),
        events.addListener(BECOMING_NOISY_EVENT, () => listener({ command: 'becomingNoisy' })),
      ];
      const remove = () => subscriptions.splice(0).forEach((subscription) => subscription.remove());
      this.commandSubscriptions.add(remove);
      return () => {
        this.commandSubscriptions.delete(remove);
        remove();
      };
    },
  };

  listen(listener: OutputListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  attach(source: OutputSource, startMs: number): void {
    if (this.disposed) return;
    const attached: Attached = {
      uri: source.uri,
      startMs,
      wantsPlay: false,
      handed: false,
      loaded: false,
      finished: false,
      playingSeen: false,
      durationMs: undefined,
    };
    this.current = attached;
    this.resolveUri(source.uri).then(
      (uri) => {
        if (this.current !== attached || this.disposed) return;
        this.audio.pause();
        // A caching source keeps its bytes in the library's bounded disk cache (Android).
        const request: PatchedAudioSource = source.caching
          ? { uri, cacheMaxBytes: this.cacheMaxBytes }
          : { uri };
        this.audio.replace(request as LibrarySource);
        attached.handed = true;
        // The native players keep rate, loop and volume across a replace; the library's web
        // build makes a new element, which does not.
        this.audio.setPlaybackRate(this.rate, 'high');
        this.audio.loop = this.loop;
        this.audio.volume = this.volume;
        if (this.lockScreenMetadata) this.audio.updateLockScreenMetadata(this.lockScreenMetadata);
        if (attached.wantsPlay && attached.startMs === 0) this.audio.play();
      },
      (error: unknown) =>
        this.fail(
          attached,
          new PlayerError(
            SOURCE_UNRESOLVED,
            `${error instanceof Error ? error.message : String(error)} (${source.uri})`,
          ),
        ),
    );
    this.emit({ type: 'loading' });
  }

  play(): void {
    const attached = this.current;
    if (this.disposed || !attached) return;
    attached.wantsPlay = true;
    // The library plays a new source once it has loaded it; a start position must wait for that.
    if (attached.loaded || (attached.handed && attached.startMs === 0)) this.audio.play();
  }

  pause(): void {
    if (this.disposed) return;
    if (this.current) this.current.wantsPlay = false;
    this.audio.pause();
    this.readPosition(this.audio.currentTime);
  }

  async seek(positionMs: number): Promise<void> {
    const attached = this.current;
    if (this.disposed || !attached) return;
    if (attached.loaded) await this.audio.seekTo(positionMs / 1000);
    else attached.startMs = positionMs;
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (!this.disposed) this.audio.setPlaybackRate(rate, 'high');
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (!this.disposed) this.audio.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (!this.disposed) this.audio.loop = loop;
  }

  empty(): void {
    if (this.disposed) return;
    this.current = undefined;
    this.audio.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.current = undefined;
    this.listener = undefined;
    this.statusListener.remove();
    this.commandSubscriptions.forEach((remove) => remove());
    this.commandSubscriptions.clear();
    this.audio.pause();
    if (this.lockScreenMetadata) this.audio.clearLockScreenControls();
    this.audio.remove();
  }

  private emit(event: OutputEvent): void {
    this.listener?.(event);
  }

  /** Reports a failure of `attached` once its cause is found, if it is still the one held. */
  private fail(attached: Attached, error: PlayerError): void {
    if (this.current !== attached) return;
    void classifyFailure(error, attached.uri, { beforeMetadata: !attached.loaded }).then(
      (explained) => {
        if (this.current === attached && !this.disposed) {
          this.emit({ type: 'failed', error: explained });
        }
      },
    );
  }

  private onStatus(status: AudioStatus): void {
    const attached = this.current;
    if (this.disposed || !attached?.handed) return;
    if (status.error) {
      this.fail(attached, playerErrorOf(status.error, attached.uri));
      return;
    }
    if (!attached.loaded) {
      // A source of unknown length (a live stream, an MP3 without a length header) counts as
      // loaded once it plays.
      if (!status.isLoaded || !(status.duration > 0 || status.isLive || status.currentTime > 0)) {
        return;
      }
      this.becomeLoaded(attached, status);
    }
    this.readDuration(attached, status);
    this.readPosition(status.currentTime);
    this.emit({ type: status.isBuffering ? 'waiting' : 'flowing' });
    if (status.didJustFinish !== attached.finished) {
      attached.finished = status.didJustFinish;
      if (attached.finished && !this.audio.loop) {
        this.emit({ type: 'ended' });
        return;
      }
    }
    this.followOutsidePlaying(attached, status);
  }

  private becomeLoaded(attached: Attached, status: AudioStatus): void {
    attached.loaded = true;
    attached.playingSeen = this.audio.playing;
    attached.durationMs = durationOf(status);
    const start = attached.startMs;
    if (start > 0) {
      void this.audio.seekTo(start / 1000).then(() => {
        if (this.current === attached && attached.wantsPlay) this.audio.play();
      });
    }
    this.emit({ type: 'loaded', durationMs: attached.durationMs });
  }

  /** The lock screen, the notification and interruptions play and pause the player directly. */
  private followOutsidePlaying(attached: Attached, status: AudioStatus): void {
    // Waiting for data reads as not playing: that is no pause.
    if (status.isBuffering || !status.isLoaded) return;
    const playing = this.audio.playing;
    if (playing === attached.playingSeen) return;
    attached.playingSeen = playing;
    if (status.didJustFinish || playing === attached.wantsPlay) return;
    attached.wantsPlay = playing;
    this.emit({ type: 'played', playing });
  }

  private readPosition(seconds: number): void {
    if (!this.current?.loaded || !Number.isFinite(seconds)) return;
    this.emit({ type: 'position', positionMs: msOf(seconds) });
  }

  private readDuration(attached: Attached, status: AudioStatus): void {
    const duration = durationOf(status);
    if (duration === attached.durationMs) return;
    attached.durationMs = duration;
    this.emit({ type: 'duration', durationMs: duration });
  }
}

function durationOf(status: AudioStatus): number | undefined {
  return status.duration > 0 && Number.isFinite(status.duration)
    ? msOf(status.duration)
    : undefined;
}

/** The lock-screen entry of an output this adapter made; undefined for any other. */
export function lockScreenOf(output: unknown): LockScreenSurface | undefined {
  return output instanceof ExpoAudioOutput ? output.lockScreen : undefined;
}
