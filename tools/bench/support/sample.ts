// What the benchmarks look for in the sample catalog's app.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuilds';

interface SampleEntry {
  readonly kind: string;
  readonly page: { readonly route: string; readonly playlist?: { readonly tracks: unknown[] } };
  readonly cards: Readonly<Record<string, { readonly title?: string }>>;
}

export interface SamplePlayer {
  readonly cardTitle: string;
  readonly playerRoute: string;
  readonly playerTracks: number;
}

/** The player pages with a dashboard card, in catalog order: card title, route, track count. */
export function samplePlayers(): SamplePlayer[] {
  const { pages } = JSON.parse(
    readFileSync(join(REPO_ROOT, 'catalog', 'sample.catalog.json'), 'utf8'),
  ) as { pages: SampleEntry[] };
  const dashboard = pages.find((entry) => entry.kind === 'dashboard')!;
  return pages
    .filter((entry) => entry.kind === 'player' && entry.cards[dashboard.page.route]?.title)
    .map((player) => ({
      cardTitle: player.cards[dashboard.page.route].title!,
      playerRoute: player.page.route,
      playerTracks: player.page.playlist!.tracks.length,
    }));
}

/** The first player page with a dashboard card. */
export const sampleTargets = (): SamplePlayer => samplePlayers()[0];
