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
    ...(fields.duration !== undefined && { duration: fields.duration }),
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

/** The fields a card builder takes: the record's own, less what the builder derives. */
type CardFields<T extends { readonly id: string }, Derived extends keyof T = never> = Omit<
  T,
  'kind' | 'id' | 'tile' | Derived
> & { readonly id?: string };

type ImageCardFields = CardFields<CardConfig, 'onTap'>;

// Fields are copied as given, then the children a record owns are copied frozen.
function imageCardParts({ id, ...fields }: ImageCardFields, kind: CardConfig['kind']) {
  return {
    id: id ?? freshCardKey(kind),
    tile: gridTile(fields.columnSpan, fields.cellHeight),
    ...fields,
    margin: insets(fields.margin),
    shape: cardShape(fields.shape),
    titleStyle: optionalTextStyle(fields.titleStyle),
    subtitleStyle: optionalTextStyle(fields.subtitleStyle),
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

export function linkCard(fields: ImageCardFields & Pick<LinkCardConfig, 'url'>): LinkCardConfig {
  return Object.freeze({
    kind: 'linkcard',
    ...imageCardParts(fields, 'linkcard'),
    onTap: Object.freeze({ kind: 'openUrl', url: fields.url }),
    url: fields.url,
  });
}

/** A row of its content's height. */
export function titleListGroup({
  id,
  columnSpan,
  ...fields
}: CardFields<TitleListGroupConfig> & { readonly columnSpan: number }): TitleListGroupConfig {
  return Object.freeze({
    kind: 'titlelistgroup',
    id: id ?? freshCardKey('titlelistgroup'),
    tile: gridTile(columnSpan),
    ...fields,
    titleStyle: optionalTextStyle(fields.titleStyle),
    inset: insets(fields.inset),
  });
}

export function nativeAdCard({
  id,
  columnSpan,
  cellHeight,
  ...fields
}: CardFields<NativeAdCardConfig> & {
  readonly columnSpan: number;
  readonly cellHeight: number;
}): NativeAdCardConfig {
  return Object.freeze({
    kind: 'nativeadcard',
    id: id ?? freshCardKey('nativeadcard'),
    tile: gridTile(columnSpan, cellHeight),
    ...fields,
    shape: cardShape(fields.shape),
    margin: insets(fields.margin),
  });
}

type PageFields = Fields<PageConfigBase, 'appBarActions'> & {
  readonly appBarActions?: PageConfigBase['appBarActions'];
};

// A page theme is built for its page alone (see theme.ts) and frozen there.
function pageParts<T extends PageFields>(fields: T) {
  return {
    ...fields,
    icon: iconRef(fields.icon),
    keywords: list(fields.keywords),
    appBarActions: list(fields.appBarActions ?? []),
    bannerPlacements: list(fields.bannerPlacements),
    interstitialPlacements: list(fields.interstitialPlacements),
  };
}

/** The fields a page builder takes. */
type PageKindFields<T extends PageConfigBase> = PageFields &
  Omit<T, keyof PageConfigBase | 'kind' | 'resolvedCards'>;

export function dashboardPage(fields: PageKindFields<DashboardPageConfig>): DashboardPageConfig {
  const page = {
    kind: 'dashboard' as const,
    ...pageParts(fields),
    nativePlacements:
      fields.nativePlacements === undefined
        ? undefined
        : Object.freeze({ placements: list(fields.nativePlacements.placements) }),
    layout: list(fields.layout.map((link) => pageLink(link.owner, link.key))),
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

export function playerPage(fields: PageKindFields<PlayerPageConfig>): PlayerPageConfig {
  return Object.freeze({
    kind: 'player',
    ...pageParts(fields),
    playlist: playlist(fields.playlist.tracks),
  });
}

export function aboutPage(fields: PageKindFields<AboutPageConfig>): AboutPageConfig {
  return Object.freeze({ kind: 'about', ...pageParts(fields) });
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
    ...fields,
    items: list(fields.items),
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

/**
 * Plain catalog data as a frozen value; a value already frozen (a record, a list a piece built)
 * is kept as it is, so that AppConfig holds the very instances its pieces built.
 */
function frozenData<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenData)) as T;
  const copy = Object.fromEntries(Object.entries(value).map(([key, v]) => [key, frozenData(v)]));
  return Object.freeze(copy) as T;
}

/** Fields of catalog data not built into records of their own are kept as frozen data. */
export function appConfig(fields: AppConfig): AppConfig {
  const { pages, theme, drawer, interstitialUnits, bannerUnits, nativeUnits, ...data } = fields;
  return Object.freeze({
    ...fields,
    ...frozenData(data),
    pages: shared(pages),
    theme,
    drawer,
    interstitialUnits: shared(interstitialUnits),
    bannerUnits: shared(bannerUnits),
    nativeUnits: shared(nativeUnits),
  });
}
