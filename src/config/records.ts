// The catalog's record shapes. Every record is frozen once built; only
// `DashboardPageConfig.resolvedCards` and the load fields of interstitial units change later.

import type { MD3Theme } from 'react-native-paper';

import type {
  AboutPageData,
  CatalogData,
  DashboardPageData,
  DrawerItemData,
  ImageCardData,
  LinkCardData,
  NativeAdCardData,
  PageData,
  PlayerPageData,
  TitleListGroupData,
  TrackData,
} from './catalogData';

// The fields that come from the catalog are taken from its data types (catalogData.ts, which
// takes them from the compiler's schema); only what the engine adds is written here.

/** The fields of catalog data as record fields: what the catalog writes `null` is `undefined`. */
export type FromData<T> = {
  readonly [K in keyof T]: null extends T[K] ? Exclude<T[K], null> | undefined : T[K];
};

/** 32-bit ARGB colour, e.g. 0xff000000 for opaque black. */
export type Argb = number;

export type PageTagsMode = PageData['tagsMode'];
export type PlacementName = PageData['bannerPlacements'][number];
export type IconRef = PageData['icon'];
export type TextStyleSpec = NonNullable<ImageCardData['titleStyle']>;
export type FontWeight = TextStyleSpec['fontWeight'];
/** Twelve colours in a fixed order, and a brightness. */
export type ColorSchemeConfig = CatalogData['theme'];
/** The overrides a page may put on top of the app theme. */
export type PageThemeOverrides = NonNullable<PageData['theme']>;

/** The thirteen text styles of the app theme, largest first. */
export type TextThemeName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button'
  | 'caption'
  | 'overline';

export type TextTheme = Readonly<Record<TextThemeName, TextStyleSpec>>;

/** A react-native-paper theme with the engine's own additions. */
export interface AppTheme extends MD3Theme {
  readonly scheme: ColorSchemeConfig;
  readonly textTheme: TextTheme;
  readonly appBarColor?: Argb;
  readonly appBarTitleStyle?: TextStyleSpec;
  readonly iconColor?: Argb;
  readonly backgroundColor?: Argb;
}

export type TrackEntry = TrackData;
export type TrackSourceKind = TrackEntry['sourceKind'];
export type TrackMeta = TrackEntry['meta'];
export type Playlist = PlayerPageData['playlist'];
export type PageLink = DashboardPageData['layout'][number];

/** An app-bar action: icon-button and menu-entry forms of one operation. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** Icon name in the shell's icon table. */
  readonly icon: string;
  readonly run: () => void;
}

export interface PageConfigBase extends FromData<Omit<PageData, 'theme'>> {
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
}

export type NativePlacements = NonNullable<DashboardPageData['nativePlacements']>;

export interface DashboardPageConfig
  extends PageConfigBase, FromData<Omit<DashboardPageData, keyof PageData>> {
  readonly kind: 'dashboard';
  /** Filled once by the first dashboard build; the only mutable page field. */
  resolvedCards: readonly DashboardCard[] | undefined;
}

export interface PlayerPageConfig
  extends PageConfigBase, FromData<Omit<PlayerPageData, keyof PageData>> {
  readonly kind: 'player';
}

export interface AboutPageConfig
  extends PageConfigBase, FromData<Omit<AboutPageData, keyof PageData>> {
  readonly kind: 'about';
}

export type PageConfig = DashboardPageConfig | PlayerPageConfig | AboutPageConfig;

export interface GridTile {
  readonly columnSpan: number;
  /** Height in square cells; undefined: the tile takes the height of its content. */
  readonly height: number | undefined;
}

export type CardShape = ImageCardData['shape'];
export type BorderSide = CardShape['side'];
/** left, top, right, bottom */
export type Insets = ImageCardData['margin'];

interface CardBase {
  /** Identity key: two cards with equal fields are still distinct. */
  readonly id: string;
  readonly tile: GridTile;
}

/** What a tap on a card does. */
export type CardTap =
  | { readonly kind: 'openPage'; readonly page: PlayerPageConfig }
  | { readonly kind: 'openUrl'; readonly url: string };

export interface CardConfig extends CardBase, FromData<Omit<ImageCardData, 'kind'>> {
  readonly kind: 'dashboardcard' | 'pagelinkcard' | 'linkcard';
  readonly onTap: CardTap | undefined;
}

export interface PageLinkCardConfig extends CardConfig {
  readonly kind: 'pagelinkcard';
  readonly targetPage: PlayerPageConfig;
}

export interface LinkCardConfig
  extends CardConfig, FromData<Omit<LinkCardData, keyof ImageCardData>> {
  readonly kind: 'linkcard';
}

export interface TitleListGroupConfig
  extends CardBase, FromData<Omit<TitleListGroupData, 'kind' | 'columnSpan'>> {
  readonly kind: 'titlelistgroup';
}

export interface NativeAdCardConfig
  extends CardBase, FromData<Omit<NativeAdCardData, 'kind' | 'columnSpan' | 'cellHeight'>> {
  readonly kind: 'nativeadcard';
  readonly page: DashboardPageConfig;
}

export type DashboardCard =
  CardConfig | PageLinkCardConfig | LinkCardConfig | TitleListGroupConfig | NativeAdCardConfig;

export interface DashboardPageEntry {
  readonly kind: 'dashboard';
  readonly page: DashboardPageConfig;
  readonly cards: ReadonlyMap<string, DashboardCard>;
}

export interface PlayerPageEntry {
  readonly kind: 'player';
  readonly page: PlayerPageConfig;
  /** Parent page route to the card that stands for this page there. */
  readonly cards: ReadonlyMap<string, PageLinkCardConfig>;
}

export interface AboutPageEntry {
  readonly kind: 'about';
  readonly page: AboutPageConfig;
  readonly cards: ReadonlyMap<string, never>;
}

export type PageEntry = DashboardPageEntry | PlayerPageEntry | AboutPageEntry;

export interface DrawerPageItem {
  readonly kind: 'page';
  readonly page: PageConfig;
}

export type DrawerDivider = FromData<Extract<DrawerItemData, { kind: 'divider' }>>;

export interface DrawerConfig extends Omit<CatalogData['drawer'], 'items'> {
  readonly items: readonly (DrawerPageItem | DrawerDivider)[];
  /** Scroll offset shared by every drawer list; lives with the catalog. */
  readonly scroll: { offset: number };
}

export type AdUnitConfig = CatalogData['bannerUnits'][number];

/** Interstitial units carry their run-time load state, owned by the interstitial manager. */
export interface InterstitialUnitConfig extends AdUnitConfig {
  manager: unknown;
  loaded: boolean;
  loading: boolean;
  ad: unknown;
}

export type TelemetryConfig = CatalogData['telemetry'];
export type CrashReportConfig = CatalogData['crashReport'];

/** The catalog's root record: its data, with the engine's records in place of their data. */
export interface AppConfig extends Omit<
  CatalogData,
  'pages' | 'theme' | 'drawer' | 'interstitialUnits'
> {
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
}
