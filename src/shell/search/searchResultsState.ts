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
    this.current.set(Object.freeze({ kind: 'results', results: this.previous, searching: true }));
    try {
      const results = Object.freeze([...(await this.matcher(query))]);
      // A later query has taken over: its answer is the one to show.
      if (run !== this.latest) return;
      this.previous = results;
      this.current.set(Object.freeze({ kind: 'results', results, searching: false }));
    } catch {
      if (run === this.latest) this.current.set(FAILED_SEARCH);
    }
  }

  close(): void {
    this.latest += 1;
    this.current.complete();
  }
}
