import type { Observable } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';

/** The value after the service stopped, until a page change turns it into "". */
export const STOPPED = 'stopped';

/**
 * Names the player page whose playlist the playback service holds: a page id, "stopped" after
 * a stop, "" once a page change followed that stop, or undefined before anything played.
 */
export class NowPlayingTracker {
  private readonly current = new BehaviorValue<string | undefined>(undefined);

  get value(): string | undefined {
    return this.current.value;
  }

  get value$(): Observable<string | undefined> {
    return this.current.value$;
  }

  /** An update without an id keeps the page it names. */
  set(pageId: string | undefined): void {
    if (pageId === undefined) return;
    this.current.set(pageId);
  }

  /** On every page change: the same value again, with "stopped" published as "". */
  republish(): void {
    const value = this.current.value;
    this.current.set(value === STOPPED ? '' : value);
  }
}
