import { combineLatest, type Subscription } from 'rxjs';

import type { Playlist } from '@/config/records';
import { BehaviorValue } from '@/lib/behaviorValue';
import type { DebugLog } from '@/platform/log';
import type { ObservableValue } from '@/lib/observable';
import type { OperatingSystem } from '@/platform/platform';

import { SERVICE_START_NOTICE } from './errorNotice';
import type { NowPlayingTracker } from './nowPlayingTracker';
import type { PlaybackOwner } from './playbackOwner';
import {
  HANDLE_ERROR_ACTION,
  LOAD_BACKGROUND_IMAGE_ACTION,
  type PlaybackService,
} from './playbackService';
import { sessionRepeatOf, type PlayerLoop } from './playbackEnums';
import {
  copyState,
  currentFailed,
  INITIAL_PLAYER_STATE,
  type PlayerState,
  type PlayerStatePatch,
} from './playerState';
import { indexOfItem, queueItem, type QueueItem } from './queueItem';
import type { ServiceHolder } from './serviceHolder';
import { canSkipAhead, canSkipBack } from './skipRules';
import type { SleepTimer } from './sleepTimer';
import { loadTracks } from './trackLoading';

export const AUDIO_HANDLER_NULL = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
export const POSITION_LOG = 'Position: ';

export type StartService = (
  tracker: NowPlayingTracker,
  index: number,
  items: readonly QueueItem[],
) => Promise<PlaybackService | undefined>;

export interface PlayerControllerDeps {
  readonly tracker: NowPlayingTracker;
  /** The process-wide holder. */
  readonly holder: ServiceHolder;
  readonly startService: StartService;
  /** What lasts as long as playback: the sleep timer and the artwork of the service. */
  readonly owner: PlaybackOwner;
  readonly log: DebugLog;
  readonly os?: OperatingSystem;
}

type Slot =
  | 'tracker'
  | 'artwork'
  | 'duration'
  | 'position'
  | 'serviceState'
  | 'playing'
  | 'errors'
  | 'failures';

/** The item shown while the service starts: the track itself, its length not yet known. */
function provisional(item: QueueItem): QueueItem {
  const { id, title, album, artist } = item;
  return queueItem({ id, title, album, artist, duration: 0, playable: true });
}

/** One player page's view of playback: its playlist, and the service's while it owns it. */
export class PlayerController {
  private readonly current = new BehaviorValue<PlayerState>(INITIAL_PLAYER_STATE);
  private readonly positionValue = new BehaviorValue(0);
  private readonly subscriptions = new Map<Slot, Subscription>();
  /** Set once this controller has started or re-attached. */
  private holder: ServiceHolder | undefined;
  /** Keeps the end-of-playlist rule from firing again while a restart runs. */
  private advancing = false;
  /** The start sequence under way: further taps on play join it. */
  private starting: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly pageId: string,
    private readonly playlist: Playlist,
    private readonly deps: PlayerControllerDeps,
  ) {
    if (deps.tracker.value === pageId) void this.reattach();
    this.hold(
      'tracker',
      deps.tracker.value$.subscribe((value) => this.emit({ active: value === pageId })),
    );
    void this.loadTracks();
  }

  get state(): ObservableValue<PlayerState> {
    return this.current;
  }

  /** The position of the service this page plays through, in milliseconds; a tick is all it is. */
  get position(): ObservableValue<number> {
    return this.positionValue;
  }

  /** The one sleep timer of the process: it belongs to playback, not to this page. */
  get sleepTimer(): SleepTimer {
    return this.deps.owner.sleepTimer;
  }

  private get service(): PlaybackService | undefined {
    return this.holder?.service;
  }

  private emit(patch: PlayerStatePatch): void {
    if (!this.closed) this.current.set(copyState(this.current.value, patch));
  }

  /** Keeps `subscription` in `slot`, ending the one held there before; after close, ends it. */
  private hold(slot: Slot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    if (this.closed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(slot, subscription);
  }

  private cancel(slot: Slot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  loadTracks(playlist: Playlist = this.playlist): Promise<void> {
    return loadTracks(playlist, (patch) => this.emit(patch), this.deps.log);
  }

  select(index: number): void {
    const item = this.current.value.tracks[index];
    if (item) this.emit({ selectedItem: item, selectedIndex: index });
  }

  /**
   * Starts this page's playlist unless it is the one playing; the caller need not wait. A tap
   * while a start is under way is the same start. A track the service gave up on is tried again
   * by the service that holds it.
   */
  startOrResume(): Promise<void> {
    if (this.starting) return this.starting;
    const state = this.current.value;
    const { active, processingState, selectedIndex, currentIndex, tracks } = state;
    if (!active) return this.startOnce(selectedIndex, tracks);
    if (processingState === 'idle' && !(this.service && currentFailed(state))) {
      return this.startOnce(currentIndex, tracks);
    }
    return this.play();
  }

  private startOnce(index: number, items: readonly QueueItem[]): Promise<void> {
    const start = this.startPlaylist(index, items).finally(() => {
      if (this.starting === start) this.starting = undefined;
    });
    this.starting = start;
    return start;
  }

  async startPlaylist(index: number, items: readonly QueueItem[]): Promise<void> {
    const start = items[index];
    // Nothing to play: a page without tracks, or an index the queue lacks.
    if (!start || this.closed) return;
    const { tracker } = this.deps;
    tracker.set(this.pageId);
    // What the service before said belongs to it, not to this start.
    this.cancel('serviceState');
    this.cancel('errors');
    this.emit({ currentIndex: index, speed: 1, queue: items, currentItem: provisional(start) });
    const previous = this.service;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let service: PlaybackService | undefined;
    try {
      service = await this.deps.startService(tracker, index, items);
    } catch {
      // A failed start is answered below, as a missing platform side is.
    }
    this.holder = this.deps.holder;
    await this.holder.put(service);
    tracker.set(this.pageId);
    if (!service) {
      this.deps.log.debug(AUDIO_HANDLER_NULL);
      // Nothing will play: the page says so instead of waiting for a service.
      this.emit({ status: 'error', error: SERVICE_START_NOTICE });
      return;
    }
    // A new player starts with loop off: the page's repeat goes with it, as its speed does.
    const { loopMode } = this.current.value;
    if (loopMode !== 'off') await service.setRepeatMode(sessionRepeatOf(loopMode));
    // Closed meanwhile: the playlist still plays as asked, but nothing more is followed.
    this.followServiceState(service);
    await this.followPositions(service);
    this.followArtwork(service);
    this.followErrors(service);
    await this.play();
    this.followPlaying(service);
  }

  private followServiceState(service: PlaybackService): void {
    this.hold(
      'serviceState',
      combineLatest([
        service.mediaItem.value$,
        service.queue.value$,
        service.playbackState.value$,
      ]).subscribe(([item, queue, session]) => {
        if (!item) return;
        const index = indexOfItem(queue, item);
        const ended =
          session.processingState === 'completed' &&
          this.current.value.processingState !== 'completed';
        this.emit({
          processingState: session.processingState,
          queue,
          currentItem: item,
          selectedItem: item,
          currentIndex: index,
          selectedIndex: index,
        });
        if (ended) this.endOfPlaylist(service);
      }),
    );
  }

  /**
   * Each notice of the service becomes the page's error, and counts as shown: one that came while
   * no page of the playlist was there is the first this page shows.
   */
  private followErrors(service: PlaybackService): void {
    this.hold(
      'errors',
      service.errors$.subscribe((notice) => {
        // A page closed meanwhile shows nothing, and so has seen nothing.
        if (this.closed) return;
        void service.customAction(HANDLE_ERROR_ACTION, { error: notice });
        this.emit({ status: 'error', error: notice });
        service.noticeShown(notice);
      }),
    );
    this.hold(
      'failures',
      service.failedItems.value$.subscribe((failedItems) => this.emit({ failedItems })),
    );
  }

  /** The cover the owner's artwork steps found for the service's current item. */
  private followArtwork(service: PlaybackService): void {
    this.hold(
      'artwork',
      this.deps.owner.artwork.value$.subscribe(({ service: of, status, picture }) => {
        if (of === service && status) this.emit({ status, artwork: picture });
      }),
    );
  }

  private followPlaying(service: PlaybackService): void {
    this.hold(
      'playing',
      service.playing.value$.subscribe((playing) => {
        if (playing) this.advancing = false;
        this.emit({ playing });
      }),
    );
  }

  private async followPositions(service: PlaybackService): Promise<void> {
    const { player } = service;
    this.hold(
      'duration',
      player.duration.value$.subscribe((ms) => this.emit({ duration: ms ?? 0 })),
    );
    this.hold(
      'position',
      player.position.value$.subscribe((ms) => this.positionValue.set(ms)),
    );
  }

  /** When the last item has played to its end with loop off, go back to the first, paused. */
  private endOfPlaylist(service: PlaybackService): void {
    const { loopMode, queue, currentIndex } = this.current.value;
    if (this.advancing || loopMode !== 'off' || queue.length !== currentIndex + 1) return;
    this.deps.log.debug(POSITION_LOG + Math.trunc(service.player.position.value / 1000));
    this.advancing = true;
    this.cancel('serviceState');
    void this.restart(0);
  }

  async restart(startIndex = 0): Promise<void> {
    await this.pause();
    await this.skipToQueueItem(startIndex);
    await this.setSpeed(1);
    await this.reattach();
    await this.seek(0);
  }

  /** Follows the held service again: its state, artwork and failures, as a start does. */
  async reattach(): Promise<void> {
    this.holder = this.deps.holder;
    const { service } = this;
    if (service) {
      this.followServiceState(service);
      this.followPlaying(service);
      this.followArtwork(service);
      this.followErrors(service);
      await this.followPositions(service);
    }
    this.emit({ active: true });
  }

  async play(): Promise<void> {
    const { service } = this;
    if (!service) return;
    void service.play();
    this.emit({ playing: true });
  }

  async pause(): Promise<void> {
    const { service } = this;
    if (!service) return;
    await service.pause();
    this.emit({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    await this.service?.player.seek(positionMs);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.service?.skipToQueueItem(index);
  }

  async setSpeed(speed: number): Promise<void> {
    const { service } = this;
    if (!service) return;
    void service.setSpeed(speed);
    this.emit({ speed });
  }

  setLoopMode(mode: PlayerLoop): void {
    this.emit({ loopMode: mode });
  }

  /** The service of this page, while the page is the one that plays. */
  private get activeService(): PlaybackService | undefined {
    return this.current.value.active ? this.service : undefined;
  }

  /** Previous works on any item but the queue's first, once this page's service is held. */
  canSkipPrevious(state: PlayerState): boolean {
    return canSkipBack(state) && this.activeService !== undefined;
  }

  /** Next works on any item but the queue's last, once this page's service is held. */
  canSkipNext(state: PlayerState): boolean {
    return canSkipAhead(state) && this.activeService !== undefined;
  }

  async skipToPrevious(): Promise<void> {
    if (this.canSkipPrevious(this.current.value)) await this.activeService?.skipToPrevious();
  }

  async skipToNext(): Promise<void> {
    if (this.canSkipNext(this.current.value)) await this.activeService?.skipToNext();
  }

  /** Repeats as the page shows it, and asks the service for the same in its own names. */
  async setRepeat(loop: PlayerLoop): Promise<void> {
    const service = this.activeService;
    this.setLoopMode(loop);
    await service?.setRepeatMode(sessionRepeatOf(loop));
  }

  async loadBackgroundImage(fileUri: string): Promise<void> {
    await this.service?.customAction(LOAD_BACKGROUND_IMAGE_ACTION, { path: fileUri });
  }

  /** Ends every subscription; the service, its artwork and the sleep timer go on. */
  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.current.complete();
    this.positionValue.complete();
  }
}
