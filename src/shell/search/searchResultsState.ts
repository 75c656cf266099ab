import { BehaviorValue } from '@/lib/behaviorValue';
import type { PageConfig } from '@/config/records';

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly results: readonly PageConfig[]; readonly searching: false }
  | {
      readonly kind: 'results';
      readonly results: readonly PageConfig[];
      readonly searching: boolean;
    }
  | { readonly kind: 'failed'; readonly results: readonly PageConfig[]; readonly searching: false };

export const IDLE_SEARCH: SearchResultsState = Object.freeze({
  kind: 'idle',
  results: Object.freeze([]) as readonly PageConfig[],
  searching: false,
});

const FAILED_SEARCH: SearchResultsState = Object.freeze({
  kind: 'failed',
  results: Object.freeze([]) as readonly PageConfig[],
  searching: false,
});

export type PageSearch = (query: string) => readonly PageConfig[] | Promise<readonly PageConfig[]>;

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** One page frame's search: keeps the last results to show them while the next search runs. */
export class SearchStateHolder {
  private readonly current = new BehaviorValue<SearchResultsState>(IDLE_SEARCH);
  private previous: readonly PageConfig[] = [];
  private latest = 0;

  constructor(private readonly matcher: PageSearch) {}

  get state(): BehaviorValue<SearchResultsState> {
    return this.current;
  }

  async search(query: string): Promise<void> {
    // A trailing space after a word keeps that word's results on screen.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const run = ++this.latest;
    if (query === '') {
      this.current.set(IDLE_SEARCH);
      return;
    }
    try {
      const answer = this.matcher(query);
      // A matcher that answers at once commits once: no interim state to render and replace.
      if (!isPromise(answer)) return this.show(answer);
      this.current.set(Object.freeze({ kind: 'results', results: this.previous, searching: true }));
      const results = await answer;
      // A later query has taken over: its answer is the one to show.
      if (run === this.latest) this.show(results);
    } catch {
      if (run === this.latest) this.current.set(FAILED_SEARCH);
    }
  }

  private show(found: readonly PageConfig[]): void {
    const results = Object.freeze([...found]);
    this.previous = results;
    this.current.set(Object.freeze({ kind: 'results', results, searching: false }));
  }

  close(): void {
    this.latest += 1;
    this.current.complete();
  }
}
