// Keeps a stream that breaks for a network reason going: the source is opened again where it
// broke, after a short and growing pause, before the break counts as a failure. A source that
// sends no data while it is asked to play has broken too, from its first request on. It works on
// the playlist walker, so every output gets it; its timing is on the clock, which holds in the
// background.

import { Subscription } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';
import type { CancelDeadline, Clock } from '@/platform/clock';
import { PlayerError, type FailureKind } from '@/platform/playerError';

import type { PlaylistPlayer } from './playlistPlayer';

/** The pauses before the first, second and third new try. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/** No data this long while playing is wanted: the listener is shown the wait. */
export const NO_DATA_MS = 1000;
/** No data this long while playing is wanted counts as a broken connection. */
export const STALL_MS = 6000;
/** Playing on this far past the break shows that the stream has healed. */
export const HEALED_MS = 2000;
export const STALLED = 'stalled';
export const STALLED_TEXT = 'No data came for a while';

const RETRIED_KINDS: ReadonlySet<FailureKind> = new Set(['network']);

/** A network failure may heal, and so may a server's 5xx; a 4xx answer will not. */
export function isRetryable(error: PlayerError): boolean {
  if (RETRIED_KINDS.has(error.kind)) return true;
  return error.kind === 'http' && (error.status ?? 0) >= 500;
}

export interface RecoveryHost {
  /** Source `index` failed for good. */
  gaveUp(index: number, error: PlayerError): void;
  /** Source `index` plays on after a break or after failing. */
  healed(index: number): void;
}

interface Break {
  readonly index: number;
  readonly positionMs: number;
  readonly resume: boolean;
}

export class StreamRecovery<Tag> {
  /** True from a break until the source plays again or the recovery gives up. */
  readonly recovering = new BehaviorValue(false);
  /** True while playing is wanted and no data comes: a second without any, or a break mended. */
  readonly waiting = new BehaviorValue(false);
  private attempts = 0;
  private broken: Break | undefined;
  private cancelRetry: CancelDeadline | undefined;
  /** Armed while playing is wanted: it looks whether data came since `lastProgressAt`. */
  private cancelWatch: CancelDeadline | undefined;
  private watching = false;
  private lastProgressAt = 0;
  private quiet = false;
  private readonly subscriptions = new Subscription();
  private closed = false;

  constructor(
    private readonly player: PlaylistPlayer<Tag>,
    private readonly host: RecoveryHost,
    private readonly clock: Clock,
  ) {}

  /** Starts following the player; ends with `close`. */
  follow(): void {
    const { player } = this;
    this.subscriptions.add(player.errors$.subscribe((error) => this.failed(error)));
    this.subscriptions.add(player.playbackEvent.value$.subscribe(() => this.watch()));
    this.subscriptions.add(player.playing.value$.subscribe(() => this.watch()));
    this.subscriptions.add(player.position.value$.subscribe((ms) => this.progress(ms)));
    this.subscriptions.add(
      player.currentIndex.value$.subscribe((index) => {
        if (this.broken && index !== this.broken.index) this.reset();
      }),
    );
  }

  /** Source `index` is tried again on the user's word: playing on from here heals it. */
  tryAgain(index: number): void {
    this.reset();
    this.broken = { index, positionMs: this.player.position.value, resume: true };
  }

  /** The user paused or stopped: no new try is made behind their back. */
  cancel(): void {
    this.reset();
  }

  close(): void {
    this.closed = true;
    this.reset();
    this.subscriptions.unsubscribe();
    this.recovering.complete();
    this.waiting.complete();
  }

  /** A failure of the source that plays: another try after a pause, or the end. */
  failed(error: PlayerError): void {
    const index = this.player.currentIndex.value;
    if (this.closed || index === undefined) return;
    // While a new try waits, a failure of the source that broke is that same break.
    if (this.cancelRetry !== undefined && this.broken?.index === index) return;
    const known = this.broken?.index === index ? this.broken : undefined;
    const at: Break = known ?? {
      index,
      positionMs: this.player.position.value,
      resume: this.player.playing.value || this.recovering.value,
    };
    if (!isRetryable(error) || this.attempts >= RETRY_DELAYS_MS.length) {
      this.reset();
      this.host.gaveUp(index, error);
      return;
    }
    this.broken = at;
    // Recovering first: the wait shown goes on without a blink.
    this.setRecovering(true);
    this.stopWatching();
    const delay = RETRY_DELAYS_MS[this.attempts];
    this.attempts += 1;
    this.cancelRetry?.();
    this.cancelRetry = this.clock.at(this.clock.now() + delay, () => void this.reopen(at));
  }

  private async reopen(at: Break): Promise<void> {
    this.cancelRetry = undefined;
    if (this.closed || this.player.currentIndex.value !== at.index) return;
    await this.player.stop();
    await this.player.seek(at.positionMs, at.index);
    if (at.resume) await this.player.play();
  }

  /** Watches for data while playing is wanted; a new try under way waits on its own. */
  private watch(): void {
    if (this.closed) return;
    const { player } = this;
    const phase = player.playbackEvent.value.phase;
    if (phase === 'ready' && player.playing.value) this.setRecovering(false);
    const wanted =
      player.playing.value &&
      phase !== 'completed' &&
      player.currentIndex.value !== undefined &&
      this.cancelRetry === undefined;
    if (!wanted) {
      this.stopWatching();
      return;
    }
    if (this.watching) return;
    this.watching = true;
    this.lastProgressAt = this.clock.now();
    this.arm();
  }

  private arm(): void {
    this.cancelWatch?.();
    const limit = this.quiet ? STALL_MS : NO_DATA_MS;
    this.cancelWatch = this.clock.at(this.lastProgressAt + limit, () => this.look());
  }

  private look(): void {
    this.cancelWatch = undefined;
    if (!this.watching) return;
    const still = this.clock.now() - this.lastProgressAt;
    if (still >= STALL_MS) {
      this.failed(new PlayerError(STALLED, STALLED_TEXT, 'network'));
      return;
    }
    this.setQuiet(still >= NO_DATA_MS);
    this.arm();
  }

  private progress(positionMs: number): void {
    if (this.watching) {
      this.lastProgressAt = this.clock.now();
      // Data comes again: a second without it from now shows the wait once more.
      if (this.quiet) {
        this.setQuiet(false);
        this.arm();
      }
    }
    const broken = this.broken;
    if (!broken || this.cancelRetry !== undefined) return;
    if (this.player.currentIndex.value !== broken.index) return;
    if (positionMs < broken.positionMs + HEALED_MS) return;
    this.reset();
    this.host.healed(broken.index);
  }

  private stopWatching(): void {
    this.watching = false;
    this.cancelWatch?.();
    this.cancelWatch = undefined;
    this.setQuiet(false);
  }

  private setRecovering(value: boolean): void {
    if (this.closed || this.recovering.value === value) return;
    this.recovering.set(value);
    this.showWaiting();
  }

  private setQuiet(value: boolean): void {
    if (this.quiet === value) return;
    this.quiet = value;
    this.showWaiting();
  }

  private showWaiting(): void {
    const waiting = this.recovering.value || this.quiet;
    if (!this.closed && this.waiting.value !== waiting) this.waiting.set(waiting);
  }

  private reset(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.stopWatching();
    this.attempts = 0;
    this.broken = undefined;
    this.setRecovering(false);
  }
}
