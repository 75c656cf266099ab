// The media player over one expo-audio `AudioPlayer`: the player holds one source at a time
// (`replace`) and this class walks the playlist around it, from the status updates it sends.

import {
  createAudioPlayer,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { Subject } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';

import { PlayerError } from './audioSources';
import { classifyFailure } from './streamFailure';
import type {
  AudioSource,
  ConcatenatingSource,
  MediaPlayer,
  PlaybackEvent,
  PlayerLoop,
  PlayerPhase,
  SequenceState,
} from './mediaPlayer';
import { carryOrder, matchEntries, neighbourIndex, shuffledOrder, type Random } from './playOrder';

/** How often the player reports its status, and so how often the position ticks. */
export const STATUS_INTERVAL_MS = 250;
export const INTERRUPTED = 'interrupted';
export const INTERRUPTED_TEXT = 'Loading was interrupted';
export const SOURCE_UNRESOLVED = 'unresolved';

/** The address the player opens for a source's URI; shipped files become local files. */
export type UriResolver = (uri: string) => Promise<string>;

export interface ExpoAudioPlayerOptions {
  readonly resolveUri?: UriResolver;
  /** Builds the library's player; tests hand in their own. */
  readonly createPlayer?: () => AudioPlayer;
  readonly random?: Random;
}

/** The lock-screen entry of the library's player: the media session drives it. */
export interface LockScreenSurface {
  show(metadata: AudioMetadata, options: AudioLockScreenOptions): void;
  update(metadata: AudioMetadata): void;
  clear(): void;
}

interface Load<Tag> {
  readonly source: AudioSource<Tag>;
  /** Where to start once the source is loaded; ms. */
  startMs: number;
  /** Handed to the library's player. */
  attached: boolean;
  ready: boolean;
  /** The library keeps `didJustFinish` true after the end: only its change counts. */
  finished: boolean;
  /** The library player's own playing flag at the last status, to see outside changes. */
  playingSeen: boolean;
  waiter?: { resolve(): void; reject(error: PlayerError): void };
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is outside the playlist of ${length} sources`);
  }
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

export class ExpoAudioMediaPlayer<Tag> implements MediaPlayer<Tag> {
  readonly playbackEvent = new BehaviorValue<PlaybackEvent>(
    Object.freeze({ phase: 'idle', currentIndex: undefined }),
  );
  private readonly errorSubject = new Subject<PlayerError>();
  readonly errors$ = this.errorSubject.asObservable();
  readonly playing = new BehaviorValue(false);
  readonly position = new BehaviorValue(0);
  readonly duration = new BehaviorValue<number | undefined>(undefined);
  /** The library tells no buffered position: it stays unknown. */
  readonly bufferedPosition = new BehaviorValue<number | undefined>(undefined);
  readonly speed = new BehaviorValue(1);
  readonly loopMode = new BehaviorValue<PlayerLoop>('off');
  readonly shuffleEnabled = new BehaviorValue(false);
  readonly shuffleIndices = new BehaviorValue<readonly number[]>(Object.freeze([]));
  readonly currentIndex = new BehaviorValue<number | undefined>(undefined);
  readonly sequenceState = new BehaviorValue<SequenceState<Tag>>(
    Object.freeze({
      sources: Object.freeze([]),
      shuffleIndices: Object.freeze([]),
      shuffleEnabled: false,
    }),
  );

  private readonly audio: AudioPlayer;
  private readonly resolveUri: UriResolver;
  private readonly random: Random;
  private readonly statusListener: { remove(): void };
  private sources: readonly AudioSource<Tag>[] = [];
  private unfollow?: () => void;
  private phase: PlayerPhase = 'idle';
  private load?: Load<Tag>;
  private lockScreenMetadata: AudioMetadata | undefined;
  private disposed = false;

  constructor(options: ExpoAudioPlayerOptions) {
    // The audio session stays active through pauses: the pause between two sources must not
    // hand the sound to another app.
    this.audio =
      options.createPlayer?.() ??
      createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS, keepAudioSessionActive: true });
    this.resolveUri = options.resolveUri ?? (async (uri) => uri);
    this.random = options.random ?? Math.random;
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
  };

  async setAudioSource(playlist: ConcatenatingSource<Tag>, initialIndex: number): Promise<void> {
    if (this.disposed) return;
    if (playlist.length > 0) checkIndex(initialIndex, playlist.length, 'initial index');
    this.unfollow?.();
    this.unfollow = playlist.onChange(() => this.followEdit(playlist.sources));
    this.sources = Object.freeze([...playlist.sources]);
    this.shuffleIndices.set(
      Object.freeze(shuffledOrder(this.sources.length, initialIndex, this.random)),
    );
    this.publishSequence();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    if (this.sources.length === 0) {
      this.audio.pause();
      this.setIndex(undefined);
      this.setPhase('idle');
      return;
    }
    await new Promise<void>((resolve, reject) => {
      this.open(initialIndex, 0, { resolve, reject });
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(true);
    this.emit();
    const load = this.load;
    if (load?.ready || (load?.attached && load.startMs === 0)) this.audio.play();
    // After a stop the player is let go of: open the current source again where it was.
    else if (!load && this.currentIndex.value !== undefined) {
      this.open(this.currentIndex.value, this.position.value);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.audio.pause();
    this.readPosition(this.audio.currentTime);
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playing.set(false);
    this.audio.pause();
    this.readPosition(this.audio.currentTime);
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.setPhase('idle', true);
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs} ms`);
    if (index !== undefined) checkIndex(index, this.sources.length, 'source index');
    const target = Math.max(0, positionMs);
    const at = index ?? this.currentIndex.value;
    if (at === undefined) return;
    const load = this.load;
    if (!load || at !== this.currentIndex.value) {
      this.open(at, target);
      return;
    }
    this.position.set(target);
    if (this.phase === 'completed') this.phase = 'ready';
    this.emit();
    if (load.ready) await this.audio.seekTo(target / 1000);
    else load.startMs = target;
  }

  async seekToNext(): Promise<void> {
    this.skip(1);
  }

  async seekToPrevious(): Promise<void> {
    this.skip(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) {
      throw new RangeError(`Speed must be a positive number, got ${speed}`);
    }
    this.speed.set(speed);
    this.applySettings();
    this.emit();
  }

  async setLoopMode(mode: PlayerLoop): Promise<void> {
    if (this.disposed) return;
    this.loopMode.set(mode);
    this.applySettings();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled.set(enabled);
    this.publishSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = shuffledOrder(this.sources.length, this.currentIndex.value, this.random);
    this.shuffleIndices.set(Object.freeze(order));
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.unfollow?.();
    this.release(new PlayerError(INTERRUPTED, INTERRUPTED_TEXT));
    this.statusListener.remove();
    this.audio.pause();
    if (this.lockScreenMetadata) this.audio.clearLockScreenControls();
    this.audio.remove();
    this.disposed = true;
    this.phase = 'idle';
    this.emit();
    for (const value of [
      this.playbackEvent,
      this.playing,
      this.position,
      this.duration,
      this.bufferedPosition,
      this.speed,
      this.loopMode,
      this.shuffleEnabled,
      this.shuffleIndices,
      this.currentIndex,
      this.sequenceState,
    ]) {
      value.complete();
    }
    this.errorSubject.complete();
  }

  private skip(step: 1 | -1): void {
    if (this.disposed) return;
    const current = this.currentIndex.value;
    if (current === undefined) return;
    const next = neighbourIndex(current, step, this.orderState());
    if (next !== undefined) this.open(next, 0);
  }

  private orderState() {
    return {
      length: this.sources.length,
      shuffleIndices: this.shuffleIndices.value,
      shuffleEnabled: this.shuffleEnabled.value,
      wrap: this.loopMode.value === 'all',
    };
  }

  /**
   * Starts loading source `index`. A `setAudioSource` still waiting moves on to the new load,
   * since it waits for the playlist, not for one source.
   */
  private open(index: number, startMs: number, waiter?: Load<Tag>['waiter']): void {
    const source = this.sources[index];
    const handOver = waiter ?? this.load?.waiter;
    if (this.load) this.load.waiter = undefined;
    this.release();
    const load: Load<Tag> = {
      source,
      startMs,
      attached: false,
      ready: false,
      finished: false,
      playingSeen: false,
      waiter: handOver,
    };
    this.load = load;
    this.setIndex(index);
    this.position.set(startMs);
    this.duration.set(undefined);
    this.setPhase('loading');
    this.resolveUri(source.uri).then(
      (uri) => {
        if (this.load !== load || this.disposed) return;
        this.audio.pause();
        this.audio.replace({ uri });
        load.attached = true;
        // A new source starts at the library's defaults: speed 1 and no loop.
        this.applySettings();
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

  private applySettings(): void {
    this.audio.setPlaybackRate(this.speed.value, 'high');
    this.audio.loop = this.loopMode.value === 'one';
  }

  /** Lets go of the current load; a waiting `setAudioSource` hears `reason` when given. */
  private release(reason?: PlayerError): void {
    const load = this.load;
    if (!load) return;
    this.load = undefined;
    if (reason) load.waiter?.reject(reason);
    load.waiter = undefined;
  }

  private failed(load: Load<Tag>, error: PlayerError): void {
    if (this.load !== load) return;
    this.audio.pause();
    this.load = undefined;
    this.setPhase('idle');
    const waiter = load.waiter;
    load.waiter = undefined;
    const index = this.currentIndex.value;
    void classifyFailure(error, load.source.uri).then((reported) => {
      // The caller of setAudioSource hears a failed start; anything later goes to the stream.
      if (waiter) waiter.reject(reported);
      // A source the player has left meanwhile is no longer its failure.
      else if (!this.disposed && !this.load && this.currentIndex.value === index) {
        this.errorSubject.next(reported);
      }
    });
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

  private ended(): void {
    const current = this.currentIndex.value;
    const next = current === undefined ? undefined : neighbourIndex(current, 1, this.orderState());
    if (next !== undefined) {
      this.open(next, 0);
      return;
    }
    const duration = this.duration.value;
    if (duration !== undefined) this.position.set(duration);
    this.setPhase('completed');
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

  private followEdit(next: readonly AudioSource<Tag>[]): void {
    if (this.disposed) return;
    const moved = matchEntries(this.sources, next);
    this.sources = Object.freeze([...next]);
    const order = carryOrder(this.shuffleIndices.value, moved, next.length, this.random);
    this.shuffleIndices.set(Object.freeze(order));
    this.publishSequence();
    const current = this.currentIndex.value;
    const kept = current === undefined ? undefined : moved[current];
    if (kept !== undefined) {
      this.setIndex(kept);
    } else if (next.length === 0) {
      this.release();
      this.audio.pause();
      this.setIndex(undefined);
      this.setPhase('idle');
    } else if (current === undefined) {
      this.open(0, 0);
    } else if (this.load) {
      // The source that played is gone: its successor takes its place.
      this.open(Math.min(current, next.length - 1), 0);
    } else {
      this.setIndex(Math.min(current, next.length - 1));
    }
  }

  private setIndex(index: number | undefined): void {
    if (index === this.currentIndex.value) return;
    this.currentIndex.set(index);
    this.emit();
  }

  private setPhase(phase: PlayerPhase, always = false): void {
    if (phase === this.phase && !always) return;
    this.phase = phase;
    this.emit();
  }

  private emit(): void {
    this.playbackEvent.set(
      Object.freeze({ phase: this.phase, currentIndex: this.currentIndex.value }),
    );
  }

  private publishSequence(): void {
    this.sequenceState.set(
      Object.freeze({
        sources: this.sources,
        shuffleIndices: this.shuffleIndices.value,
        shuffleEnabled: this.shuffleEnabled.value,
      }),
    );
  }
}

/** The lock-screen entry of a player this adapter made; undefined for any other player. */
export function lockScreenOf(player: unknown): LockScreenSurface | undefined {
  return player instanceof ExpoAudioMediaPlayer ? player.lockScreen : undefined;
}
