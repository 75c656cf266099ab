// The catalog's record shapes. Every record is frozen once built; only
// `DashboardPageConfig.resolvedCards` and the load fields of interstitial units change later.

import type { MD3Theme } from 'react-native-paper';

/** 32-bit ARGB colour, e.g. 0xff000000 for opaque black. */
export type Argb = number;

export type PageTagsMode = 'none' | 'activityTags';
export type TrackSourceKind = 'assets' | 'network';
export type PlacementName = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
  readonly inherit: boolean;
}

/** Twelve colours in a fixed order, and a brightness. */
export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** The overrides a page may put on top of the app theme. */
export interface PageThemeOverrides {
  readonly appBarColor?: Argb;
  readonly appBarTitleStyle?: TextStyleSpec;
  readonly iconColor?: Argb;
  readonly backgroundColor?: Argb;
}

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

export interface TrackMeta {
  readonly title?: string;
  readonly artist?: string;
}

export interface TrackEntry {
  readonly sourceKind: TrackSourceKind;
  readonly location: string;
  readonly meta: TrackMeta;
}

export interface Playlist {
  readonly tracks: readonly TrackEntry[];
}

export interface PageLink {
  readonly owner: string;
  readonly key: string;
}

/** An app-bar action: icon-button and menu-entry forms of one operation. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** Icon name in the shell's icon table. */
  readonly icon: string;
  readonly run: () => void;
}

export interface PageConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly tagsMode: PageTagsMode;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationLeading: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerPlacements: readonly PlacementName[];
  readonly interstitialPlacements: readonly PlacementName[];
}

export interface NativePlacements {
  readonly placements: readonly PlacementName[];
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly nativePlacements: NativePlacements | undefined;
  readonly layout: readonly PageLink[];
  readonly columns: number;
  /** Filled once by the first dashboard build; the only mutable page field. */
  resolvedCards: readonly DashboardCard[] | undefined;
}

export interface PlayerPageConfig extends PageConfigBase {
  readonly kind: 'player';
  readonly playlist: Playlist;
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type PageConfig = DashboardPageConfig | PlayerPageConfig | AboutPageConfig;

export interface GridTile {
  readonly columnSpan: number;
  /** Height in square cells; undefined: the tile takes the height of its content. */
  readonly height: number | undefined;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface CardShape {
  readonly side: BorderSide;
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** left, top, right, bottom */
export type Insets = readonly [number, number, number, number];

interface CardBase {
  /** Identity key: two cards with equal fields are still distinct. */
  readonly id: string;
  readonly tile: GridTile;
}

/** What a tap on a card does. */
export type CardTap =
  | { readonly kind: 'openPage'; readonly page: PlayerPageConfig }
  | { readonly kind: 'openUrl'; readonly url: string };

export interface CardConfig extends CardBase {
  readonly kind: 'dashboardcard' | 'pagelinkcard' | 'linkcard';
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly captionColor: Argb;
  readonly onTap: CardTap | undefined;
}

export interface PageLinkCardConfig extends CardConfig {
  readonly kind: 'pagelinkcard';
  readonly targetPage: PlayerPageConfig;
}

export interface LinkCardConfig extends CardConfig {
  readonly kind: 'linkcard';
  readonly url: string;
}

export interface TitleListGroupConfig extends CardBase {
  readonly kind: 'titlelistgroup';
  readonly title: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly inset: Insets;
}

export interface NativeAdCardConfig extends CardBase {
  readonly kind: 'nativeadcard';
  readonly page: DashboardPageConfig;
  readonly backgroundColor: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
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

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: Argb | undefined;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerPageItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Scroll offset shared by every drawer list; lives with the catalog. */
  readonly scroll: { offset: number };
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}

/** Interstitial units carry their run-time load state, owned by the interstitial manager. */
export interface InterstitialUnitConfig extends AdUnitConfig {
  manager: unknown;
  loaded: boolean;
  loading: boolean;
  ad: unknown;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly ownerId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly nativeUnits: readonly AdUnitConfig[];
  readonly interstitialDelay: number;
  readonly startRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
}
