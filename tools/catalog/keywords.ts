import { FORMS } from './schema';

interface TrackWords {
  readonly sourceKind: 'assets' | 'network';
  readonly meta: { readonly title?: string; readonly artist?: string };
}

/**
 * Search words of a player page: its kind's words, then per track its title twice and its artist
 * when the track ships with the app, or its title and artist when it is streamed. A text the
 * catalog leaves out is no word to find the page by, so it is skipped.
 */
export function playerKeywords(route: string, tracks: readonly TrackWords[]): string[] {
  const words = FORMS.streamedPlayerRoute.test(route)
    ? ['audio', 'player', 'online']
    : ['audio', 'player'];
  for (const { sourceKind, meta } of tracks) {
    const texts =
      sourceKind === 'assets' ? [meta.title, meta.title, meta.artist] : [meta.title, meta.artist];
    for (const text of texts) if (text !== undefined) words.push(text);
  }
  return words;
}
