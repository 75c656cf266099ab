import fc from 'fast-check';
import Fuse from 'fuse.js';

import * as fuzzyKeys from './fuzzyKeys';
import { createPageMatcher, matchPages, pageMatcherOf } from './pageMatcher';
import { playerEntry, playerPage } from '@/config/testing/pages';

const relax = playerPage('/relax', { keywords: ['relax', 'calm', 'sleep'] });
const radio = playerPage('/radio', { keywords: ['online', 'radio', 'stream'] });
const jazz = playerPage('/jazz', { keywords: ['online', 'jazz'] });
const jazzTwin = playerPage('/jazz2', { keywords: ['online', 'jazz'] });
const piano = playerPage('/piano', { keywords: ['calm', 'piano'] });
const silent = playerPage('/silent');
const entries = [relax, radio, jazz, silent, jazzTwin, piano].map(playerEntry);

const routes = (query: string) => matchPages(query, entries).map((p) => p.route);

describe('matchPages', () => {
  it('lists pages best match first, as Fuse scores their joined keywords', () => {
    const keys = ['relax calm sleep', 'online radio stream', 'online jazz', 'calm piano'];
    expect(new Fuse(keys).search('online').map((r) => r.item)).toEqual([
      'online jazz',
      'online radio stream',
    ]);
    expect(routes('online')).toEqual(['/jazz', '/jazz2', '/radio']);
    expect(routes('calm').slice(0, 2)).toEqual(['/piano', '/relax']);
  });

  it('finds pages that share a keyword list together, in catalog order', () => {
    expect(routes('jazz')).toEqual(['/jazz', '/jazz2']);
  });

  it('matches approximately and case-insensitively with the whole query as one pattern', () => {
    expect(routes('JAZ')).toEqual(['/jazz', '/jazz2']);
    expect(routes('radoi')).toContain('/radio');
    expect(routes('online jazz')).toEqual(['/jazz', '/jazz2', '/radio']);
  });

  it('lists a page once even when the catalog names it twice', () => {
    expect(matchPages('jazz', [playerEntry(jazz), playerEntry(jazz)])).toEqual([jazz]);
  });

  it.each([
    ['an empty query', '', entries],
    ['no keyworded page', 'online', [playerEntry(silent)]],
    ['no pages', 'online', []],
    ['a query nothing resembles', 'qqqqqqqq', entries],
  ])('finds nothing for %s', (_case, query, list) => {
    expect(matchPages(query, list)).toEqual([]);
  });

  it('never finds a page without keywords', () => {
    expect(routes('silent')).not.toContain('/silent');
  });
});

describe('the kept matcher of a catalog', () => {
  const WORDS = ['rain', 'Ocean', 'night', 'piano', 'calm', 'Wind', 'forest', 'bowl', 'Deep'];
  const keywordList = fc.array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 30 });

  it('answers every query as a fresh Fuse over the joined keywords does', () => {
    fc.assert(
      fc.property(
        fc.array(keywordList, { minLength: 1, maxLength: 12 }),
        fc.array(fc.oneof(fc.constantFrom(...WORDS), fc.string({ maxLength: 40 })), {
          minLength: 1,
          maxLength: 8,
        }),
        (lists, queries) => {
          const pages = lists.map((keywords, i) => playerPage(`/p${i}`, { keywords }));
          const keys = [...new Set(lists.map((list) => list.join(' ')))];
          const matcher = createPageMatcher(pages.map(playerEntry));
          for (const query of queries) {
            const expected =
              query === ''
                ? []
                : new Fuse(keys)
                    .search(query)
                    .flatMap(({ item }) => pages.filter((p) => p.keywords.join(' ') === item));
            expect(matcher(query)).toEqual(expected);
          }
        },
      ),
    );
  });

  it('builds the index once per page list, however many searches run', () => {
    const createKeyMatcher = jest.spyOn(fuzzyKeys, 'createKeyMatcher');
    try {
      const list = [relax, radio, jazz].map(playerEntry);
      for (const query of ['r', 'ra', 'rad', 'radio', 'calm']) matchPages(query, list);
      expect(pageMatcherOf(list)).toBe(pageMatcherOf(list));
      expect(createKeyMatcher).toHaveBeenCalledTimes(1);
    } finally {
      createKeyMatcher.mockRestore();
    }
  });
});
