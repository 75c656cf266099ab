import { combineLatest, filter, Subscription, type Observable } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { AudioOutputFactory } from '@/platform/audioOutput';
import type { Clock } from '@/platform/clock';
import type { DebugLog } from '@/platform/log';
import type {
  Extras,
  HostedService,
  MediaItem,
  MediaSessionService,
  SessionPlaybackState,
  SessionRepeat,
  SessionShuffle,
} from '@/platform/mediaSession';
import type { ObservableValue } from '@/lib/observable';
import type { OperatingSystem } from '@/platform/platform';
import { PlayerError } from '@/platform/playerError';

import { ConcatenatingSource, uriSource } from './audioSources';

import { PLAYER_SOURCE_NOTICE, trackErrorNotice, type ErrorNotice } from './errorNotice';
import { SocketFailure } from './failures';
import { INITIAL_SESSION_STATE } from './notificationControls';
import type { NowPlayingTracker } from './nowPlayingTracker';
import { STOPPED } from './nowPlayingTracker';
import { playerLoopOf } from './playbackEnums';
import { PlaylistPlayer, type PlaybackEvent } from './playlistPlayer';
import type { Random } from './playOrder';
import { copyItem, sameItem, toQueueItem, type QueueItem } from './queueItem';
import { serviceConfiguration, SKIP_INTERVAL_MS } from './serviceConfiguration';
import { effectiveSequence, playOrderPlace, sessionStateOf } from './sessionPublishing';
import { StreamRecovery } from './streamRecovery';
import { buildPlaylist, openPlaylist, parseUri } from './trackLoading';

export const DISPOSE_ACTION = 'dispose';
export const LOAD_BACKGROUND_IMAGE_ACTION = 'loadBackgroundImage';
export const HANDLE_ERROR_ACTION = 'handleError';
export const DURATION_UNKNOWN = 'Duration unknown';

export interface PlaybackServiceDeps {
  readonly session: MediaSessionService;
  /** The output of the service's playlist walker. */
  readonly createOutput: AudioOutputFactory;
  readonly clock: Clock;
  /** Draws shuffle orders; Math.random unless a test gives its own. */
  readonly random?: Random;
  /** The application id, which names the notification channel. */
  readonly appId: string;
  readonly os: OperatingSystem;
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
}

/** A failure of the media player, as opposed to a notice forwarded back by a page. */
export function isPlayerFailure(value: unknown): boolean {
  return value instanceof PlayerError || value instanceof SocketFailure;
}

/** The one object that plays sound: wraps a player and publishes its state to the session. */
export class PlaybackService implements HostedService {
  /** Asks the session to host a new service; undefined where the platform side is missing. */
  static start(
    deps: PlaybackServiceDeps,
    tracker: NowPlayingTracker,
    initialIndex: number,
    initialQueue: readonly QueueItem[],
  ): Promise<PlaybackService | undefined> {
    return deps.session.init(
      () => new PlaybackService(deps, tracker, initialIndex, initialQueue),
      serviceConfiguration(deps.appId),
    );
  }

  readonly player: PlaylistPlayer<QueueItem>;
  /** Settles when the start-up sequence has run. */
  readonly started: Promise<void>;
  private playlist = new ConcatenatingSource<QueueItem>();
  private readonly state = new BehaviorValue<SessionPlaybackState>(INITIAL_SESSION_STATE);
  private readonly items = new BehaviorValue<readonly QueueItem[]>([]);
  private readonly current = new BehaviorValue<QueueItem | undefined>(undefined);
  /** The latest notice that no page has shown yet. */
  private readonly unseen = new BehaviorValue<ErrorNotice | undefined>(undefined);
  private readonly failures = new BehaviorValue<readonly string[]>(Object.freeze([]));
  private readonly playingValue = new BehaviorValue(false);
  /** Ids of the items whose failure has been reported: one notice per failing track. */
  private readonly reported = new Set<string>();
  private readonly recovery: StreamRecovery<QueueItem>;
  private readonly subscriptions = new Subscription();
  private unregisterLifecycle: (() => void) | undefined;
  private disposedFlag = false;

  constructor(
    private readonly deps: PlaybackServiceDeps,
    private readonly tracker: NowPlayingTracker,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly QueueItem[],
  ) {
    this.player = new PlaylistPlayer<QueueItem>(deps.createOutput(), {
      clock: deps.clock,
      random: deps.random,
    });
    this.recovery = new StreamRecovery(
      this.player,
      {
        gaveUp: (index) => void this.gaveUp(index),
        healed: (index) => this.markFailed(index, false),
      },
      deps.clock,
    );
    this.started = this.startUp();
  }

  /** The output it plays through, whose system controls a session may show. */
  get output(): unknown {
    return this.player.output;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get playbackState(): ObservableValue<SessionPlaybackState> {
    return this.state;
  }

  get queue(): ObservableValue<readonly QueueItem[]> {
    return this.items;
  }

  get mediaItem(): ObservableValue<QueueItem | undefined> {
    return this.current;
  }

  /**
   * The notices, each kept for a new listener until a page has shown it: a failure that came
   * while no page of the playlist was shown reaches the page that comes back, once.
   */
  get errors$(): Observable<ErrorNotice> {
    return this.unseen.value$.pipe(filter((notice) => notice !== undefined));
  }

  /** A page has shown `notice` to the listener. */
  noticeShown(notice: ErrorNotice): void {
    if (this.unseen.value === notice) this.unseen.set(undefined);
  }

  /** Ids of the queue items that failed and were given up on. */
  get failedItems(): ObservableValue<readonly string[]> {
    return this.failures;
  }

  /** Whether the service plays, or wants to while it mends a broken stream. */
  get playing(): ObservableValue<boolean> {
    return this.playingValue;
  }

  /** Whether anyone still listens to the session values or the notices. */
  get observed(): boolean {
    return (
      this.state.observed ||
      this.items.observed ||
      this.current.observed ||
      this.unseen.observed ||
      this.failures.observed ||
      this.playingValue.observed
    );
  }

  private async startUp(): Promise<void> {
    this.items.set(this.initialQueue);
    // Followed from the first request on: a start that never sends data is a break like any
    // other, and the session shows the wait for it.
    this.follow();
    try {
      this.playlist = buildPlaylist(this.initialQueue, this.deps.os);
    } catch {
      this.notify(PLAYER_SOURCE_NOTICE);
      return;
    }
    await openPlaylist(this.player, this.playlist, this.initialIndex, {
      // The start item meets the same new tries, and the same end, as a track that breaks later.
      startFailed: (error) => {
        if (error instanceof PlayerError) this.recovery.failed(error);
      },
      // A track that was tried and failed stays in front of the listener, marked, rather than
      // another one playing in its place; only a start the player refuses falls back.
      fallBack: (error) => !(error instanceof PlayerError),
    });
  }

  private follow(): void {
    const { player } = this;
    this.subscriptions.add(player.playbackEvent.value$.subscribe((e) => this.publishState(e)));
    this.subscriptions.add(player.currentIndex.value$.subscribe((i) => this.publishCurrent(i)));
    this.subscriptions.add(player.duration.value$.subscribe((ms) => this.publishDuration(ms)));
    this.subscriptions.add(
      player.sequenceState.value$.subscribe((sequence) => {
        const sources = effectiveSequence(sequence);
        if (sources.length > 0) this.items.set(sources.map((source) => source.tag));
      }),
    );
    this.recovery.follow();
    this.subscriptions.add(
      combineLatest([
        player.playing.value$,
        this.recovery.recovering.value$,
        this.recovery.waiting.value$,
      ]).subscribe(([playing, recovering]) => {
        this.playingValue.set(playing || recovering);
        this.publishState(player.playbackEvent.value);
      }),
    );
    this.unregisterLifecycle = this.deps.lifecycle.onChange((state) => {
      if (state === 'detached') void this.stop().then(() => this.dispose());
    });
  }

  private publishState(event: PlaybackEvent): void {
    const state = sessionStateOf(this.player, event, this.state.value);
    // While no data comes, or a broken stream is mended, the listener waits as for buffering.
    this.state.set(
      this.recovery.waiting.value
        ? Object.freeze({ ...state, processingState: 'buffering', playing: true })
        : state,
    );
  }

  /** Place in the published queue of source `index`, the source that is playing. */
  private queuePlace(index: number): number {
    return playOrderPlace(this.player.sequenceState.value, index);
  }

  private publishCurrent(index: number | undefined): void {
    if (index === undefined) return;
    const item = this.items.value[this.queuePlace(index)];
    if (item) this.current.set(item);
  }

  private notify(notice: ErrorNotice): void {
    this.unseen.set(notice);
  }

  /** The session shows the duration once the player knows it, so its scrubber has a range. */
  private publishDuration(ms: number | undefined): void {
    const item = this.current.value;
    if (ms === undefined || !(ms > 0) || !item || item.duration === ms) return;
    this.current.set(copyItem(item, { duration: ms }));
  }

  /** The item at source `index`. */
  private itemAt(index: number): QueueItem | undefined {
    return this.items.value[this.queuePlace(index)];
  }

  private markFailed(index: number, failed: boolean): void {
    const id = this.itemAt(index)?.id;
    if (id === undefined || this.failures.value.includes(id) === failed) return;
    const ids = failed ? [...this.failures.value, id] : this.failures.value.filter((x) => x !== id);
    this.failures.set(Object.freeze(ids));
  }

  /** Marks the item of source `index` failed, with one notice per failing track. */
  private trackFailed(index: number): void {
    this.markFailed(index, true);
    const id = this.itemAt(index)?.id;
    if (id === undefined || this.reported.has(id)) return;
    this.reported.add(id);
    this.notify(trackErrorNotice());
  }

  /** A failure given up on: the player stops where it broke and the track shows as failed. */
  private async gaveUp(index: number): Promise<void> {
    if (this.disposedFlag) return;
    this.trackFailed(index);
    await this.player.stop();
  }

  async play(): Promise<void> {
    const index = this.player.currentIndex.value;
    const item = index === undefined ? undefined : this.itemAt(index);
    // Played again after failing: a new try, and a healed stream takes the mark away.
    if (index !== undefined && item && this.failures.value.includes(item.id)) {
      this.recovery.tryAgain(index);
    }
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.recovery.cancel();
    await this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async stop(): Promise<void> {
    this.recovery.cancel();
    this.tracker.set(STOPPED);
    if (this.player.playing.value) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.baseStop();
  }

  private baseStop(): void {
    this.state.set(Object.freeze({ ...this.state.value, processingState: 'idle' }));
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.items.value.length) return;
    const source = this.player.shuffleEnabled.value
      ? this.player.shuffleIndices.value[index]
      : index;
    if (source === undefined) return;
    // Not awaited, so its failure (a queue longer than the player's playlist) is caught here.
    this.player.seek(0, source).catch((error: unknown) => this.deps.log.debug(String(error)));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  /** 0 (silent) to 1 (full): the sleep timer fades the sound out through it. */
  async setVolume(volume: number): Promise<void> {
    await this.player.setVolume(volume);
  }

  async setRepeatMode(mode: SessionRepeat): Promise<void> {
    await this.player.setLoopMode(playerLoopOf(mode));
  }

  async setShuffleMode(mode: SessionShuffle): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async fastForward(): Promise<void> {
    this.startSeekBy(SKIP_INTERVAL_MS);
  }

  async rewind(): Promise<void> {
    this.startSeekBy(-SKIP_INTERVAL_MS);
  }

  private startSeekBy(offsetMs: number): void {
    this.seekBy(offsetMs).catch((error: unknown) => this.deps.log.debug(String(error)));
  }

  /** Seeks by `offsetMs` within the current source; fails while its duration is unknown. */
  async seekBy(offsetMs: number): Promise<void> {
    const duration = this.player.duration.value;
    if (duration === undefined) throw new Error(DURATION_UNKNOWN);
    const target = Math.min(Math.max(0, this.player.position.value + offsetMs), duration);
    await this.player.seek(target);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    const queued = toQueueItem(item);
    const source = uriSource(parseUri(queued.id), queued);
    await this.editQueue(
      () => this.playlist.add(source),
      (queue) => [...queue, queued],
    );
  }

  async removeQueueItemAt(index: number): Promise<void> {
    void this.editQueue(
      () => this.playlist.removeAt(index),
      (queue) => queue.filter((_item, i) => i !== index),
    );
  }

  /**
   * Publishes the queue after a playlist edit, unless the player already republished it from
   * its sequence (a player that follows the playlist does so at once), which would double it.
   */
  private async editQueue(
    edit: () => Promise<void>,
    change: (queue: readonly QueueItem[]) => readonly QueueItem[],
  ): Promise<void> {
    const before = this.items.value;
    await edit();
    if (this.items.value === before) this.items.set(change(before));
  }

  async customAction(name: string, extras: Extras = {}): Promise<unknown> {
    switch (name) {
      case DISPOSE_ACTION:
        return this.dispose();
      case LOAD_BACKGROUND_IMAGE_ACTION:
        return this.loadBackgroundImage(String(extras.path));
      case HANDLE_ERROR_ACTION:
        return this.handleError(extras.error);
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.recovery.close();
    await this.player.dispose();
    this.subscriptions.unsubscribe();
    this.unregisterLifecycle?.();
    this.unregisterLifecycle = undefined;
    this.baseStop();
  }

  private loadBackgroundImage(path: string): void {
    const index = this.player.currentIndex.value;
    const queue = this.items.value;
    if (index === undefined || queue.length === 0) return;
    const place = this.queuePlace(index);
    const entry = queue[place];
    if (!entry) return;
    // The current item may know its duration already; the queue entry does not.
    const item = sameItem(this.current.value, entry) ? this.current.value! : entry;
    const updated = copyItem(item, { artUri: parseUri(path) });
    this.items.set(queue.map((entry, i) => (i === place ? updated : entry)));
    this.current.set(updated);
  }

  private async handleError(error: unknown): Promise<void> {
    if (!isPlayerFailure(error)) return;
    const index = this.player.currentIndex.value;
    if (index === undefined) return;
    const place = this.queuePlace(index);
    await this.editQueue(
      () => this.playlist.removeAt(index),
      (queue) => queue.filter((_item, i) => i !== place),
    );
    await this.player.pause();
    await this.skipToQueueItem(0);
  }
}
