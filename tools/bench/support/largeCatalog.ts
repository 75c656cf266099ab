// A large catalog for the benchmarks: the sample, plus generated player pages of streamed
// tracks with varied titles and artists, and optionally one page with a very long playlist.

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuilds';

const WORDS = (
  'rain river ocean forest wind thunder night dawn morning evening storm harbour shore lake ' +
  'mountain valley meadow garden fire ember snow frost ice bird owl whale wave tide cloud mist ' +
  'calm deep quiet soft slow gentle warm cold bright dark golden silver blue green amber ' +
  'piano guitar flute bowl chime drum cello harp bells choir hum drone pulse breath sleep dream ' +
  'focus study yoga meditation journey path stone moss pine cedar willow'
).split(' ');
const ARTISTS = (
  'Lena Marlow,Tomas Ivers,Aria Fenwick,The Quiet Harbour,Noor Halden,Elias Brandt,Mira Solene,' +
  'Kofi Mensah,Ines Duarte,Yuki Arai,Oskar Lind,Priya Raman,Sven Aaltonen,Clara Boyle,Jonah Reyes'
).split(',');
const STREAM = 'http://localhost:8080/stream/ocean-shores-01.mp3';

/** A small seeded generator, so every run builds the same catalog. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function capitalised(word: string): string {
  return word[0].toUpperCase() + word.slice(1);
}

export interface LargeCatalog {
  readonly file: string;
  /** Search words a listener might type: prefixes and whole words from the generated texts. */
  readonly queries: readonly string[];
  /** The route and title of the page with the long playlist, when one was asked for. */
  readonly longPlaylist?: { readonly route: string; readonly title: string };
}

interface Entry {
  kind: string;
  page: Record<string, unknown> & { route: string; title: string };
  cards: Record<string, unknown>;
}

export function largeCatalog(
  pageCount: number,
  options: { longPlaylistTracks?: number; tracksPerPage?: number } = {},
): LargeCatalog {
  const sample = JSON.parse(
    readFileSync(join(REPO_ROOT, 'catalog', 'sample.catalog.json'), 'utf8'),
  ) as { pages: Entry[] };
  const template = sample.pages.find(
    (entry) => entry.kind === 'player' && entry.page.route.includes('online'),
  )!;
  const next = random(1);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const phrase = (words: number) =>
    Array.from({ length: words }, () => capitalised(pick(WORDS))).join(' ');
  const track = () => ({
    sourceKind: 'network',
    location: STREAM,
    meta: { title: phrase(2 + Math.floor(next() * 2)), artist: pick(ARTISTS) },
  });

  const generated: Entry[] = [];
  const addPage = (index: number, title: string, tracks: number): Entry => {
    const stamp = 1800000000 + index;
    const hex = (0x1000000000 + index * 7919).toString(16).slice(-10);
    const page: Entry['page'] = {
      ...template.page,
      route: `/audioplayeronline_${stamp}_${hex}`,
      title,
      playlist: { tracks: Array.from({ length: tracks }, track) },
    };
    const entry = { kind: 'player', page, cards: {} };
    generated.push(entry);
    return entry;
  };
  for (let index = 0; index < pageCount; index++) {
    addPage(index, phrase(2), options.tracksPerPage ?? 12);
  }
  const long =
    options.longPlaylistTracks === undefined
      ? undefined
      : addPage(pageCount, 'Long Playlist', options.longPlaylistTracks).page;

  const catalog = { ...sample, pages: [...sample.pages, ...generated] };
  const file = join(mkdtempSync(join(tmpdir(), 'large-catalog-')), 'large.catalog.json');
  writeFileSync(file, JSON.stringify(catalog));

  const queries: string[] = [];
  const queryRandom = random(2);
  for (let i = 0; i < 600; i++) {
    const word = WORDS[Math.floor(queryRandom() * WORDS.length)];
    // Mostly what a listener types on the way to a word, sometimes two words.
    const cut = 1 + Math.floor(queryRandom() * word.length);
    queries.push(
      queryRandom() < 0.2
        ? `${word} ${WORDS[Math.floor(queryRandom() * WORDS.length)]}`
        : word.slice(0, cut),
    );
  }
  return {
    file,
    queries,
    longPlaylist: long && { route: long.route, title: long.title },
  };
}
