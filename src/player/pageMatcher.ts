import Fuse from 'fuse.js';

import type { PageConfig, PageEntry } from '@/config/records';

/**
 * The pages whose joined keywords fuzzily match the query, best match first, each page once.
 * Fuse runs at its default options, over the keys alone, with the whole query as one pattern.
 */
export function matchPages(query: string, entries: readonly PageEntry[]): PageConfig[] {
  if (query === '') return [];
  const pagesByKey = new Map<string, PageConfig[]>();
  for (const entry of entries) {
    const { keywords } = entry.page;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const pages = pagesByKey.get(key);
    if (pages) pages.push(entry.page);
    else pagesByKey.set(key, [entry.page]);
  }
  if (pagesByKey.size === 0) return [];
  const found = new Fuse([...pagesByKey.keys()]).search(query);
  const results = new Set<PageConfig>();
  for (const { item } of found) for (const page of pagesByKey.get(item) ?? []) results.add(page);
  return [...results];
}

/** The matcher over one catalog's pages. */
export function createPageMatcher(entries: readonly PageEntry[]): (query: string) => PageConfig[] {
  return (query) => matchPages(query, entries);
}
