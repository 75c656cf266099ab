import fc from 'fast-check';
import Fuse from 'fuse.js';

import { createKeyMatcher } from './fuzzyKeys';

/** What Fuse itself lists at its defaults: the oracle the port is held to. */
const fuseOrder = (keys: readonly string[], query: string) =>
  new Fuse(keys).search(query).map((result) => result.refIndex);

const WORDS = [
  'rain',
  'Ocean',
  'night',
  'piano',
  'calm',
  'Wind',
  'forest',
  'bowl',
  'Deep',
  'Café',
  'café',
  'cafe\u0301',
  'Łódź',
  'İstanbul',
  'ΟΔΟΣ',
  'aaaa',
  'mississippi',
  '🎵',
  'audio',
  'player',
  'online',
];

const SAMPLE_KEYS = [
  'audio player online Soft Rain Lena Marlow Deep Ocean Waves Tomas Ivers',
  'audio player Rain on the Roof Rain on the Roof Aria Fenwick',
  'audio player online Mississippi Night Noor Halden',
  'calm',
  'Calm Piano',
  'Café del Mar Café Łódź',
  '  ',
  'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  `audio player online ${'forest wind '.repeat(40)}`,
  'İstanbul ΟΔΟΣ 🎵 drone',
  'piano',
];

describe('createKeyMatcher', () => {
  it.each([
    ['an empty query', ''],
    ['a blank query', '   '],
    ['one letter', 'r'],
    ['one capital letter', 'R'],
    ['a word', 'rain'],
    ['a word in capitals', 'OCEAN'],
    ['a whole key', 'calm'],
    ['a whole key in other case', 'CALM PIANO'],
    ['two words', 'deep ocean'],
    ['a trailing space', 'rain '],
    ['a leading space', ' piano'],
    ['a typo', 'oecan'],
    ['repeated letters', 'aaaa'],
    ['more repeats than any key', 'ssssssss'],
    ['a diacritic', 'café'],
    ['a combining accent', 'cafe\u0301'],
    ['a letter without decomposition', 'łódź'],
    ['a dotted capital I', 'İstanbul'],
    ['Greek capitals', 'ΟΔΟΣ'],
    ['an emoji', '🎵'],
    ['nothing alike', 'qqqqqqqq'],
    ['exactly 32 characters', 'audio player online soft rain le'],
    ['33 characters', 'audio player online soft rain len'],
    ['64 characters', 'audio player online soft rain lena marlow deep ocean waves tomas'],
    ['a long query of repeats', 'a'.repeat(75)],
    ['a long query far into a key', `${'forest wind '.repeat(6)}forest`],
  ])('lists the keys Fuse lists, in its order, for %s', (_case, query) => {
    expect(createKeyMatcher(SAMPLE_KEYS)(query)).toEqual(fuseOrder(SAMPLE_KEYS, query));
  });

  it('gives the same answer to a query asked again and after others', () => {
    const match = createKeyMatcher(SAMPLE_KEYS);
    const first = match('ocean');
    match('a'.repeat(40));
    match('r');
    expect(match('ocean')).toEqual(first);
  });

  it('finds nothing among no keys', () => {
    expect(createKeyMatcher([])('rain')).toEqual([]);
  });

  it('answers as Fuse does over generated keys and queries', () => {
    const phrase = fc
      .array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 40 })
      .map((words) => words.join(' '));
    const key = fc.oneof({ weight: 4, arbitrary: phrase }, fc.string({ maxLength: 12 }));
    const query = fc.oneof(
      phrase.map((text) => text.slice(0, 48)),
      fc.constantFrom(...WORDS).map((word) => word.slice(0, 3)),
      fc.string({ maxLength: 40 }),
      fc.string({ unit: fc.constantFrom('a', 'i', 's', 'p', ' ', 'A', 'é'), maxLength: 36 }),
    );
    fc.assert(
      fc.property(
        fc.array(key, { minLength: 1, maxLength: 15 }),
        fc.array(query, { minLength: 1, maxLength: 8 }),
        (keys, queries) => {
          const match = createKeyMatcher(keys);
          for (const q of queries) expect(match(q)).toEqual(fuseOrder(keys, q));
        },
      ),
      { numRuns: 400 },
    );
  });
});
