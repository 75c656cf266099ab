import type { PageConfig, PageEntry } from '@/config/records';

import { createKeyMatcher } from './fuzzyKeys';

export type PageMatcher = (query: string) => PageConfig[];

/**
 * The pages whose joined keywords fuzzily match the query, best match first, each page once.
 * They are the pages Fuse lists at its default options over the keys alone, with the whole query
 * as one pattern (`fuzzyKeys` computes the same ranking without Fuse's cost).
 * Pages that share a keyword list share one key, listed in catalog order.
 */
export function createPageMatcher(entries: readonly PageEntry[]): PageMatcher {
  // A page named twice has one key, so it is listed once by keeping each key's pages a set.
  const pagesByKey = new Map<string, Set<PageConfig>>();
  for (const entry of entries) {
    const { keywords } = entry.page;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const pages = pagesByKey.get(key);
    if (pages) pages.add(entry.page);
    else pagesByKey.set(key, new Set([entry.page]));
  }
  const keys = [...pagesByKey.keys()];
  // Built once: each key's lower-cased text and length norm, which every query reads.
  const matchKeys = createKeyMatcher(keys);
  const pagesOfKey = keys.map((key) => [...pagesByKey.get(key)!]);
  return (query) => {
    if (query === '' || keys.length === 0) return [];
    const results: PageConfig[] = [];
    for (const key of matchKeys(query)) {
      for (const page of pagesOfKey[key]) results.push(page);
    }
    return results;
  };
}

const matchers = new WeakMap<readonly PageEntry[], PageMatcher>();

/** The matcher of a catalog's page list, made on its first search and kept with the list. */
export function pageMatcherOf(entries: readonly PageEntry[]): PageMatcher {
  let matcher = matchers.get(entries);
  if (!matcher) {
    matcher = createPageMatcher(entries);
    matchers.set(entries, matcher);
  }
  return matcher;
}

/** One search over `entries`, through the list's kept matcher. */
export function matchPages(query: string, entries: readonly PageEntry[]): PageConfig[] {
  return pageMatcherOf(entries)(query);
}
