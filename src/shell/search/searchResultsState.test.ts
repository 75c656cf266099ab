import { IDLE_SEARCH, SearchStateHolder, type SearchResultsState } from './searchResultsState';
import { playerPage } from '@/config/testing/pages';

const rain = playerPage('/rain');
const waves = playerPage('/waves');

function recorded(holder: SearchStateHolder): SearchResultsState[] {
  const seen: SearchResultsState[] = [];
  holder.state.value$.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchStateHolder', () => {
  it('commits a synchronous answer once per query, with no interim searching state', async () => {
    const answers: Record<string, (typeof rain)[]> = { r: [rain], w: [waves] };
    const holder = new SearchStateHolder((q) => answers[q] ?? []);
    const seen = recorded(holder);
    await holder.search('r');
    await holder.search('w');
    await holder.search('x');
    expect(seen).toEqual([
      IDLE_SEARCH,
      { kind: 'results', results: [rain], searching: false },
      { kind: 'results', results: [waves], searching: false },
      { kind: 'results', results: [], searching: false },
    ]);
  });

  it('shows the previous results while an asynchronous answer runs, then the new ones', async () => {
    const answers: Record<string, (typeof rain)[]> = { r: [rain], w: [waves] };
    const holder = new SearchStateHolder(async (q) => answers[q] ?? []);
    const seen = recorded(holder);
    await holder.search('r');
    await holder.search('w');
    expect(seen).toEqual([
      IDLE_SEARCH,
      { kind: 'results', results: [], searching: true },
      { kind: 'results', results: [rain], searching: false },
      { kind: 'results', results: [rain], searching: true },
      { kind: 'results', results: [waves], searching: false },
    ]);
  });

  it('returns to idle for an empty query', async () => {
    const holder = new SearchStateHolder(() => [rain]);
    await holder.search('rain');
    await holder.search('');
    expect(holder.state.value).toEqual(IDLE_SEARCH);
  });

  it.each(['rain ', 'a  ', '  '])(
    'leaves the state unchanged for %j (two or more characters ending in a space)',
    async (query) => {
      const matcher = jest.fn(() => [rain]);
      const holder = new SearchStateHolder(matcher);
      await holder.search('rain');
      const before = holder.state.value;
      await holder.search(query);
      expect(holder.state.value).toBe(before);
      expect(matcher).toHaveBeenCalledTimes(1);
    },
  );

  it('searches a single character, even a lone space', async () => {
    const matcher = jest.fn(() => [rain]);
    const holder = new SearchStateHolder(matcher);
    await holder.search(' ');
    expect(matcher).toHaveBeenCalledWith(' ');
    expect(holder.state.value).toEqual({ kind: 'results', results: [rain], searching: false });
  });

  it('fails when the matcher throws, and searches again on the next query', async () => {
    let broken = true;
    const holder = new SearchStateHolder(() => {
      if (broken) throw new Error('no configuration');
      return [waves];
    });
    await holder.search('w');
    expect(holder.state.value).toEqual({ kind: 'failed', results: [], searching: false });
    broken = false;
    await holder.search('wa');
    expect(holder.state.value).toEqual({ kind: 'results', results: [waves], searching: false });
  });

  it('shows the answer of the latest query when an earlier one answers late', async () => {
    let releaseFirst: (pages: (typeof rain)[]) => void = () => undefined;
    const holder = new SearchStateHolder((q) =>
      q === 'r' ? new Promise((resolve) => (releaseFirst = resolve)) : [waves],
    );
    const first = holder.search('r');
    await holder.search('w');
    releaseFirst([rain]);
    await first;
    expect(holder.state.value).toEqual({ kind: 'results', results: [waves], searching: false });
  });

  it('keeps an answer in flight when a trailing space follows', async () => {
    let release: (pages: (typeof rain)[]) => void = () => undefined;
    const holder = new SearchStateHolder(() => new Promise((resolve) => (release = resolve)));
    const first = holder.search('rain');
    await holder.search('rain ');
    release([rain]);
    await first;
    expect(holder.state.value).toEqual({ kind: 'results', results: [rain], searching: false });
  });

  it('emits nothing after close', async () => {
    const holder = new SearchStateHolder(() => [rain]);
    const seen = recorded(holder);
    holder.close();
    await holder.search('rain');
    expect(seen).toEqual([IDLE_SEARCH]);
  });
});
