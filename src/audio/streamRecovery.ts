// Keeps a stream that breaks for a network reason going: the source is opened again where it
// broke, after a short and growing pause, before the break counts as a failure. It works on the
// player port alone, so every adapter gets it.

import { Subscription } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';
import { PlayerError, type FailureKind } from '@/platform/audioSources';
import type { MediaPlayer, PlaybackEvent } from '@/platform/mediaPlayer';

/** The pauses before the first, second and third new try. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/** Waiting for data this long while playing counts as a broken connection. */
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

const waiting = (event: PlaybackEvent) => event.phase === 'loading' || event.phase === 'buffering';

export class StreamRecovery {
  /** True from a break until the source plays again or the recovery gives up. */
  readonly recovering = new BehaviorValue(false);
  private attempts = 0;
  private broken: Break | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions = new Subscription();
  private closed = false;

  constructor(
    private readonly player: MediaPlayer<unknown>,
    private readonly host: RecoveryHost,
  ) {}

  /** Starts following the player; ends with `close`. */
  follow(): void {
    const { player } = this;
    this.subscriptions.add(player.errors$.subscribe((error) => this.failed(error)));
    this.subscriptions.add(player.playbackEvent.value$.subscribe((e) => this.watch(e)));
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
  }

  /** A failure of the source that plays: another try after a pause, or the end. */
  failed(error: PlayerError): void {
    const index = this.player.currentIndex.value;
    if (this.closed || index === undefined) return;
    this.clearStall();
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
    this.setRecovering(true);
    const delay = RETRY_DELAYS_MS[this.attempts];
    this.attempts += 1;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.reopen(at), delay);
  }

  private async reopen(at: Break): Promise<void> {
    this.retryTimer = undefined;
    if (this.closed || this.player.currentIndex.value !== at.index) return;
    await this.player.stop();
    await this.player.seek(at.positionMs, at.index);
    if (at.resume) await this.player.play();
  }

  private watch(event: PlaybackEvent): void {
    if (this.closed) return;
    if (!waiting(event) || !this.player.playing.value || this.retryTimer !== undefined) {
      this.clearStall();
      if (event.phase === 'ready' && this.player.playing.value) this.setRecovering(false);
      return;
    }
    this.stallTimer ??= setTimeout(() => {
      this.stallTimer = undefined;
      this.failed(new PlayerError(STALLED, STALLED_TEXT, 'network'));
    }, STALL_MS);
  }

  private progress(positionMs: number): void {
    const broken = this.broken;
    if (!broken || this.retryTimer !== undefined) return;
    if (this.player.currentIndex.value !== broken.index) return;
    if (positionMs < broken.positionMs + HEALED_MS) return;
    this.reset();
    this.host.healed(broken.index);
  }

  private setRecovering(value: boolean): void {
    if (this.recovering.value !== value && !this.closed) this.recovering.set(value);
  }

  private clearStall(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private reset(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.clearStall();
    this.attempts = 0;
    this.broken = undefined;
    this.setRecovering(false);
  }
}
