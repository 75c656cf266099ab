import type { PageEntry, PlayerPageConfig, TrackEntry } from '@/config/records';

const ICON = {
  codePoint: 0xf001,
  fontFamily: 'FontAwesome5',
  fontPackage: '',
  matchTextDirection: false,
};

/** A player page record with the fields the player screens read. */
export function playerPage(
  route: string,
  options: {
    title?: string;
    keywords?: readonly string[];
    description?: string;
    tracks?: readonly TrackEntry[];
  } = {},
): PlayerPageConfig {
  return Object.freeze({
    kind: 'player',
    route,
    icon: ICON,
    title: options.title ?? route,
    tagsMode: 'activityTags',
    description: options.description ?? '',
    keywords: options.keywords ?? [],
    navigationLeading: 'back',
    showTitle: true,
    appBarActions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerPlacements: [],
    interstitialPlacements: [],
    playlist: { tracks: options.tracks ?? [] },
    offerSetAsNotification: false,
    offerSetAsAlarm: false,
  });
}

export function playerEntry(page: PlayerPageConfig): PageEntry {
  return { kind: 'player', page, cards: new Map() };
}
