// Builders of the catalog records. Each returns a frozen record; a record also freezes the
// children it owns, never the records it merely refers to (pages shared between cards and drawer).

import type {
  AboutPageConfig,
  AboutPageEntry,
  AdUnitConfig,
  AppConfig,
  CardConfig,
  CardShape,
  CrashReportConfig,
  DashboardCard,
  DashboardPageConfig,
  DashboardPageEntry,
  DrawerConfig,
  DrawerDivider,
  DrawerPageItem,
  GridTile,
  IconRef,
  Insets,
  InterstitialUnitConfig,
  LinkCardConfig,
  NativeAdCardConfig,
  PageConfig,
  PageConfigBase,
  PageLink,
  PageLinkCardConfig,
  PlayerPageConfig,
  PlayerPageEntry,
  Playlist,
  TelemetryConfig,
  TextStyleSpec,
  TitleListGroupConfig,
  TrackEntry,
  TrackMeta,
} from './records';

type Fields<T, Omitted extends keyof T = never> = Omit<T, Omitted>;

function list<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

// A list that is already frozen is kept, so that AppConfig holds the very lists its pieces built.
function shared<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : list(items);
}

function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map<K, V>(entries);
  const refuse = () => {
    throw new TypeError('A catalog card map cannot be changed');
  };
  // A frozen Map still accepts set(): its writers are replaced instead.
  Object.defineProperties(map, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return Object.freeze(map);
}

let lastFreshKey = 0;

/** A key no other card carries: cards with equal fields stay distinct on screen. */
export function freshCardKey(kind: string): string {
  lastFreshKey += 1;
  return `${kind}#${lastFreshKey}`;
}

export function trackMeta(fields: TrackMeta): TrackMeta {
  const meta: { title?: string; artist?: string } = {};
  if (fields.title !== undefined) meta.title = fields.title;
  if (fields.artist !== undefined) meta.artist = fields.artist;
  return Object.freeze(meta);
}

export function trackEntry(fields: TrackEntry): TrackEntry {
  return Object.freeze({
    sourceKind: fields.sourceKind,
    location: fields.location,
    meta: trackMeta(fields.meta),
  });
}

export function playlist(tracks: readonly TrackEntry[]): Playlist {
  return Object.freeze({ tracks: list(tracks.map(trackEntry)) });
}

export function iconRef(fields: IconRef): IconRef {
  return Object.freeze({ ...fields });
}

export function textStyle(fields: TextStyleSpec): TextStyleSpec {
  return Object.freeze({ ...fields });
}

function optionalTextStyle(style: TextStyleSpec | undefined): TextStyleSpec | undefined {
  return style === undefined ? undefined : textStyle(style);
}

export function insets(values: Insets): Insets {
  return Object.freeze([values[0], values[1], values[2], values[3]] as const);
}

export function cardShape(fields: CardShape): CardShape {
  return Object.freeze({ ...fields, side: Object.freeze({ ...fields.side }) });
}

/** Without a height the tile takes the height of its content. */
export function gridTile(columnSpan: number, height?: number): GridTile {
  return Object.freeze({ columnSpan, height: height === undefined ? undefined : Number(height) });
}

export function pageLink(owner: string, key: string): PageLink {
  return Object.freeze({ owner, key });
}

type ImageCardFields = Fields<CardConfig, 'kind' | 'id' | 'tile' | 'onTap'> & {
  readonly id?: string;
};

function imageCardParts(fields: ImageCardFields, kind: CardConfig['kind']) {
  return {
    id: fields.id ?? freshCardKey(kind),
    tile: gridTile(fields.columnSpan, fields.cellHeight),
    columnSpan: fields.columnSpan,
    cellHeight: fields.cellHeight,
    margin: insets(fields.margin),
    shape: cardShape(fields.shape),
    backgroundColor: fields.backgroundColor,
    image: fields.image,
    title: fields.title,
    subtitle: fields.subtitle,
    titleStyle: optionalTextStyle(fields.titleStyle),
    subtitleStyle: optionalTextStyle(fields.subtitleStyle),
    captionColor: fields.captionColor,
  };
}

/** A plain picture card: a tap does nothing. */
export function cardConfig(fields: ImageCardFields): CardConfig {
  return Object.freeze({
    kind: 'dashboardcard',
    ...imageCardParts(fields, 'dashboardcard'),
    onTap: undefined,
  });
}

export function pageLinkCard(
  fields: ImageCardFields & { readonly targetPage: PlayerPageConfig },
): PageLinkCardConfig {
  return Object.freeze({
    kind: 'pagelinkcard',
    ...imageCardParts(fields, 'pagelinkcard'),
    onTap: Object.freeze({ kind: 'openPage', page: fields.targetPage }),
    targetPage: fields.targetPage,
  });
}

export function linkCard(fields: ImageCardFields & { readonly url: string }): LinkCardConfig {
  return Object.freeze({
    kind: 'linkcard',
    ...imageCardParts(fields, 'linkcard'),
    onTap: Object.freeze({ kind: 'openUrl', url: fields.url }),
    url: fields.url,
  });
}

export function titleListGroup(fields: {
  readonly id?: string;
  readonly title: string;
  readonly columnSpan: number;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly inset: Insets;
}): TitleListGroupConfig {
  return Object.freeze({
    kind: 'titlelistgroup',
    id: fields.id ?? freshCardKey('titlelistgroup'),
    title: fields.title,
    tile: gridTile(fields.columnSpan),
    titleStyle: optionalTextStyle(fields.titleStyle),
    inset: insets(fields.inset),
  });
}

export function nativeAdCard(fields: {
  readonly id?: string;
  readonly page: DashboardPageConfig;
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly backgroundColor: number;
  readonly shape: CardShape;
  readonly margin: Insets;
}): NativeAdCardConfig {
  return Object.freeze({
    kind: 'nativeadcard',
    id: fields.id ?? freshCardKey('nativeadcard'),
    tile: gridTile(fields.columnSpan, fields.cellHeight),
    page: fields.page,
    backgroundColor: fields.backgroundColor,
    shape: cardShape(fields.shape),
    margin: insets(fields.margin),
  });
}

type PageFields = Fields<PageConfigBase, 'appBarActions'> & {
  readonly appBarActions?: PageConfigBase['appBarActions'];
};

function pageParts(fields: PageFields): PageConfigBase {
  return {
    route: fields.route,
    icon: iconRef(fields.icon),
    title: fields.title,
    tagsMode: fields.tagsMode,
    description: fields.description,
    keywords: list(fields.keywords),
    navigationLeading: fields.navigationLeading,
    showTitle: fields.showTitle,
    appBarActions: list(fields.appBarActions ?? []),
    // A page theme is built for its page alone (see theme.ts) and frozen there.
    theme: fields.theme,
    backgroundImage: fields.backgroundImage,
    bannerPlacements: list(fields.bannerPlacements),
    interstitialPlacements: list(fields.interstitialPlacements),
  };
}

export function dashboardPage(
  fields: PageFields & Pick<DashboardPageConfig, 'nativePlacements' | 'layout' | 'columns'>,
): DashboardPageConfig {
  const page = {
    kind: 'dashboard' as const,
    ...pageParts(fields),
    nativePlacements:
      fields.nativePlacements === undefined
        ? undefined
        : Object.freeze({ placements: list(fields.nativePlacements.placements) }),
    layout: list(fields.layout.map((link) => pageLink(link.owner, link.key))),
    columns: fields.columns,
  };
  // The resolved-cards cache is the one writable field: an accessor keeps it writable on a
  // frozen record.
  let resolvedCards: readonly DashboardCard[] | undefined;
  Object.defineProperty(page, 'resolvedCards', {
    enumerable: true,
    get: () => resolvedCards,
    set: (cards: readonly DashboardCard[] | undefined) => {
      resolvedCards = cards === undefined ? undefined : list(cards);
    },
  });
  return Object.freeze(page) as DashboardPageConfig;
}

export function playerPage(
  fields: PageFields & {
    readonly playlist: Playlist;
    readonly offerSetAsNotification: boolean;
    readonly offerSetAsAlarm: boolean;
  },
): PlayerPageConfig {
  return Object.freeze({
    kind: 'player',
    ...pageParts(fields),
    playlist: playlist(fields.playlist.tracks),
    offerSetAsNotification: fields.offerSetAsNotification,
    offerSetAsAlarm: fields.offerSetAsAlarm,
  });
}

export function aboutPage(
  fields: PageFields & { readonly developerName: string; readonly developerPageUrl: string },
): AboutPageConfig {
  return Object.freeze({
    kind: 'about',
    ...pageParts(fields),
    developerName: fields.developerName,
    developerPageUrl: fields.developerPageUrl,
  });
}

export function dashboardEntry(
  page: DashboardPageConfig,
  cards: Iterable<readonly [string, DashboardCard]>,
): DashboardPageEntry {
  return Object.freeze({ kind: 'dashboard', page, cards: frozenMap(cards) });
}

export function playerEntry(
  page: PlayerPageConfig,
  cards: Iterable<readonly [string, PageLinkCardConfig]>,
): PlayerPageEntry {
  return Object.freeze({ kind: 'player', page, cards: frozenMap(cards) });
}

export function aboutEntry(page: AboutPageConfig): AboutPageEntry {
  return Object.freeze({ kind: 'about', page, cards: frozenMap<string, never>([]) });
}

export function drawerPageItem(page: PageConfig): DrawerPageItem {
  return Object.freeze({ kind: 'page', page });
}

export function drawerDivider(
  height: number,
  thickness: number,
  indent: number,
  color?: number,
): DrawerDivider {
  return Object.freeze({ kind: 'divider', height, thickness, indent, color });
}

export function drawerConfig(fields: Fields<DrawerConfig, 'scroll'>): DrawerConfig {
  return Object.freeze({
    items: list(fields.items),
    headerTitle: fields.headerTitle,
    headerSubtitle: fields.headerSubtitle,
    // Shared by every drawer list so that reopening the drawer keeps its place.
    scroll: Object.seal({ offset: 0 }),
  });
}

export function adUnit(adUnitId: string): AdUnitConfig {
  return Object.freeze({ adUnitId });
}

/** Sealed, not frozen: the interstitial manager owns the load state. */
export function interstitialUnit(adUnitId: string): InterstitialUnitConfig {
  const unit = { adUnitId, manager: undefined, loaded: false, loading: false, ad: undefined };
  Object.defineProperty(unit, 'adUnitId', { writable: false });
  return Object.seal(unit);
}

export function telemetryConfig(fields: TelemetryConfig): TelemetryConfig {
  return Object.freeze({ ...fields });
}

export function crashReportConfig(fields: CrashReportConfig): CrashReportConfig {
  return Object.freeze({ ...fields });
}

export function appConfig(fields: AppConfig): AppConfig {
  return Object.freeze({
    appName: fields.appName,
    appVersion: fields.appVersion,
    versionCode: fields.versionCode,
    appId: fields.appId,
    builderVersion: fields.builderVersion,
    pages: shared(fields.pages),
    theme: fields.theme,
    drawer: fields.drawer,
    interstitialUnits: shared(fields.interstitialUnits),
    bannerUnits: shared(fields.bannerUnits),
    nativeUnits: shared(fields.nativeUnits),
    interstitialDelay: fields.interstitialDelay,
    startRoute: fields.startRoute,
    telemetry: fields.telemetry,
    androidAPIKey: fields.androidAPIKey,
    iosAPIKey: fields.iosAPIKey,
    crashReport: fields.crashReport,
    projectId: fields.projectId,
  });
}
