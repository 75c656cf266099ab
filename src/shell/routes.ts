import type { PageEntry } from '@/config/records';

/** Route name to page entry, in catalog order; a later entry with a taken route replaces it. */
export function buildRoutesTable(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of pages) table.set(entry.page.route, entry);
  return table;
}

/** The entry a route's builder draws: the first one with its route, else itself. */
export function entryToBuild(pages: readonly PageEntry[], entry: PageEntry): PageEntry {
  return pages.find((candidate) => candidate.page.route === entry.page.route) ?? entry;
}

/** A route as a URL path: the route without its leading slash. */
export function pathOfRoute(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}

/**
 * A URL path as the routes table names its pages: a backslash read as a slash, a run of
 * slashes as one, no slash at the end. The query and fragment stay as they are. Left as it
 * came, a path such as "//about" would go back into the address bar as a protocol-relative
 * address, naming another host.
 */
export function normalisedPath(path: string): string {
  const end = path.search(/[?#]/);
  const route = end === -1 ? path : path.slice(0, end);
  const rest = end === -1 ? '' : path.slice(end);
  return `/${route}`.replace(/[\\/]+/g, '/').replace(/(.)\/$/, '$1') + rest;
}
