// The media player over one expo-audio `AudioPlayer`, which holds one source at a time
// (`replace`); the shared base walks the playlist, moved on by the status updates it sends.

import {
  createAudioPlayer,
  type AudioMetadata,
  type AudioPlayer,
  type AudioSource as LibrarySource,
  type AudioStatus,
} from 'expo-audio';
import { PlayerError } from './audioSources';
import {
  BECOMING_NOISY_EVENT,
  REMOTE_COMMAND_EVENT,
  type PatchedAudioSource,
  type PatchedLockScreenOptions,
  type PatchedPlayerEvents,
  type RemoteCommandEvent,
} from './expoAudioPatch';
import type { AudioSource, PlayerLoop } from './mediaPlayer';
import type { Random } from './playOrder';
import { PlaylistPlayer, type LoadWaiter, type SourceLoad } from './playlistPlayer';
import { classifyFailure } from './streamFailure';

/** How often the player reports its status, and so how often the position ticks. */
export const STATUS_INTERVAL_MS = 250;
export const SOURCE_UNRESOLVED = 'unresolved';
/** The bound of the disk cache that caching sources play through (Android). */
export const AUDIO_CACHE_MAX_BYTES = 256 * 1024 * 1024;

/** The address the player opens for a source's URI; shipped files become local files. */
export type UriResolver = (uri: string) => Promise<string>;

export interface ExpoAudioPlayerOptions {
  readonly resolveUri?: UriResolver;
  /** Builds the library's player; tests hand in their own. */
  readonly createPlayer?: () => AudioPlayer;
  readonly random?: Random;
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

interface Load<Tag> extends SourceLoad<Tag> {
  /** Handed to the library's player. */
  attached: boolean;
  /** The library keeps `didJustFinish` true after the end: only its change counts. */
  finished: boolean;
  /** The library player's own playing flag at the last status, to see outside changes. */
  playingSeen: boolean;
}

const msOf = (seconds: number): number => Math.round(seconds * 1000);

/** The library's error text as a player failure; its numeric code where the text has one. */
function playerErrorOf(text: string, uri: string): PlayerError {
  const code = /code (-?\d+)/.exec(text)?.[1];
  return new PlayerError(code === undefined ? 'playback' : Number(code), `${text} (${uri})`);
}

export function createExpoAudioPlayer<Tag>(
  options: ExpoAudioPlayerOptions = {},
): ExpoAudioMediaPlayer<Tag> {
  return new ExpoAudioMediaPlayer<Tag>(options);
}

export class ExpoAudioMediaPlayer<Tag> extends PlaylistPlayer<Tag, Load<Tag>> {
  private readonly audio: AudioPlayer;
  private readonly resolveUri: UriResolver;
  private readonly statusListener: { remove(): void };
  private lockScreenMetadata: AudioMetadata | undefined;
  private readonly commandSubscriptions = new Set<() => void>();

  constructor(options: ExpoAudioPlayerOptions) {
    super(options.random ?? Math.random);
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

  protected createLoad(source: AudioSource<Tag>, startMs: number, waiter?: LoadWaiter): Load<Tag> {
    return {
      source,
      startMs,
      attached: false,
      ready: false,
      finished: false,
      playingSeen: false,
      waiter,
    };
  }

  protected attach(load: Load<Tag>): void {
    const { source, startMs } = load;
    this.resolveUri(source.uri).then(
      (uri) => {
        if (this.load !== load || this.disposed) return;
        this.audio.pause();
        // A caching source keeps its bytes in the library's bounded disk cache (Android).
        const request: PatchedAudioSource =
          source.type === 'caching' ? { uri, cacheMaxBytes: AUDIO_CACHE_MAX_BYTES } : { uri };
        this.audio.replace(request as LibrarySource);
        load.attached = true;
        // A new source starts at the library's defaults: speed 1 and no loop.
        this.applySpeed(this.speed.value);
        this.applyLoop(this.loopMode.value);
        if (this.lockScreenMetadata) this.audio.updateLockScreenMetadata(this.lockScreenMetadata);
        if (this.playing.value && startMs === 0) this.audio.play();
      },
      (error: unknown) =>
        this.failed(
          load,
          new PlayerError(
            SOURCE_UNRESOLVED,
            `${error instanceof Error ? error.message : String(error)} (${source.uri})`,
          ),
        ),
    );
  }

  protected canStart(load: Load<Tag>): boolean {
    return load.ready || (load.attached && load.startMs === 0);
  }

  protected startOutput(): void {
    this.audio.play();
  }

  protected pauseOutput(): void {
    this.audio.pause();
    this.readPosition(this.audio.currentTime);
  }

  protected emptyOutput(): void {
    this.audio.pause();
  }

  protected seekOutput(positionMs: number): Promise<void> {
    return this.audio.seekTo(positionMs / 1000);
  }

  protected applySpeed(speed: number): void {
    this.audio.setPlaybackRate(speed, 'high');
  }

  protected applyLoop(mode: PlayerLoop): void {
    this.audio.loop = mode === 'one';
  }

  protected disposeOutput(): void {
    this.statusListener.remove();
    this.commandSubscriptions.forEach((remove) => remove());
    this.commandSubscriptions.clear();
    this.audio.pause();
    if (this.lockScreenMetadata) this.audio.clearLockScreenControls();
    this.audio.remove();
  }

  protected classify(error: PlayerError, source: AudioSource<Tag>): Promise<PlayerError> {
    return classifyFailure(error, source.uri);
  }

  private onStatus(status: AudioStatus): void {
    const load = this.load;
    if (this.disposed || !load?.attached) return;
    if (status.error) {
      this.failed(load, playerErrorOf(status.error, load.source.uri));
      return;
    }
    if (!load.ready) {
      // A source of unknown length (a live stream, an MP3 without a length header) counts as
      // loaded once it plays.
      if (!status.isLoaded || !(status.duration > 0 || status.isLive || status.currentTime > 0)) {
        return;
      }
      this.becomeReady(load);
    }
    this.readDuration(status);
    this.readPosition(status.currentTime);
    if (status.isBuffering) this.setPhase('buffering');
    else if (this.phase === 'buffering' || this.phase === 'loading') this.setPhase('ready');
    if (status.didJustFinish !== load.finished) {
      load.finished = status.didJustFinish;
      if (load.finished && !this.audio.loop) {
        this.ended();
        return;
      }
    }
    this.followOutsidePlaying(load, status);
  }

  private becomeReady(load: Load<Tag>): void {
    load.ready = true;
    load.playingSeen = this.audio.playing;
    const waiter = load.waiter;
    load.waiter = undefined;
    const start = load.startMs;
    if (start > 0) {
      void this.audio.seekTo(start / 1000).then(() => {
        if (this.load === load && this.playing.value) this.audio.play();
      });
    }
    this.setPhase('ready');
    waiter?.resolve();
  }

  /** The lock screen, the notification and interruptions play and pause the player directly. */
  private followOutsidePlaying(load: Load<Tag>, status: AudioStatus): void {
    // Waiting for data reads as not playing: that is no pause.
    if (status.isBuffering || !status.isLoaded) return;
    const playing = this.audio.playing;
    if (playing === load.playingSeen) return;
    load.playingSeen = playing;
    if (status.didJustFinish || playing === this.playing.value) return;
    this.playing.set(playing);
    this.emit();
  }

  private readPosition(seconds: number): void {
    if (!this.load?.ready || !Number.isFinite(seconds)) return;
    const position = msOf(seconds);
    if (position !== this.position.value) this.position.set(position);
  }

  private readDuration(status: AudioStatus): void {
    const duration =
      status.duration > 0 && Number.isFinite(status.duration) ? msOf(status.duration) : undefined;
    if (duration !== this.duration.value) this.duration.set(duration);
  }
}

/** The lock-screen entry of a player this adapter made; undefined for any other player. */
export function lockScreenOf(player: unknown): LockScreenSurface | undefined {
  return player instanceof ExpoAudioMediaPlayer ? player.lockScreen : undefined;
}
