// Shape of the generated catalog data: the catalog JSON after validation, with colours turned
// into ARGB numbers and the search keywords of every page filled in. The builders in
// `catalogBuilder.ts` turn it into the records of `records.ts`.

import type {
  Argb,
  CardShape,
  ColorSchemeConfig,
  IconRef,
  Insets,
  PageTagsMode,
  PageThemeOverrides,
  PlacementName,
  TextStyleSpec,
  TrackEntry,
} from './records';

interface PageDataBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly tagsMode: PageTagsMode;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationLeading: string;
  readonly showTitle: boolean;
  readonly theme: PageThemeOverrides | null;
  readonly backgroundImage: string | null;
  readonly bannerPlacements: readonly PlacementName[];
  readonly interstitialPlacements: readonly PlacementName[];
}

export interface DashboardPageData extends PageDataBase {
  readonly nativePlacements: { readonly placements: readonly PlacementName[] } | null;
  readonly layout: readonly { readonly owner: string; readonly key: string }[];
  readonly columns: number;
}

export interface PlayerPageData extends PageDataBase {
  readonly playlist: { readonly tracks: readonly TrackEntry[] };
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

export interface AboutPageData extends PageDataBase {
  readonly developerName: string;
  readonly developerPageUrl: string;
}

interface ImageCardDataBase {
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | null;
  readonly subtitleStyle: TextStyleSpec | null;
  readonly captionColor: Argb;
}

export interface ImageCardData extends ImageCardDataBase {
  readonly kind: 'dashboardcard';
}

export interface LinkCardData extends ImageCardDataBase {
  readonly kind: 'linkcard';
  readonly url: string;
}

export interface PageLinkCardData extends ImageCardDataBase {
  readonly kind: 'pagelinkcard';
  /** Route of the player page the card opens. */
  readonly targetPage: string;
}

export interface TitleListGroupData {
  readonly kind: 'titlelistgroup';
  readonly title: string;
  readonly columnSpan: number;
  readonly titleStyle: TextStyleSpec | null;
  readonly inset: Insets;
}

export interface NativeAdCardData {
  readonly kind: 'nativeadcard';
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly backgroundColor: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export type DashboardCardData =
  ImageCardData | LinkCardData | TitleListGroupData | NativeAdCardData;

export type PageEntryData =
  | {
      readonly kind: 'dashboard';
      readonly page: DashboardPageData;
      readonly cards: Readonly<Record<string, DashboardCardData>>;
    }
  | {
      readonly kind: 'player';
      readonly page: PlayerPageData;
      readonly cards: Readonly<Record<string, PageLinkCardData>>;
    }
  | {
      readonly kind: 'about';
      readonly page: AboutPageData;
      readonly cards: Readonly<Record<string, never>>;
    };

export type DrawerItemData =
  | { readonly kind: 'page'; readonly route: string }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
      readonly color: Argb | null;
    };

export interface CatalogData {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntryData[];
  readonly theme: ColorSchemeConfig;
  readonly drawer: {
    readonly items: readonly DrawerItemData[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
  };
  readonly interstitialUnits: readonly { readonly adUnitId: string }[];
  readonly bannerUnits: readonly { readonly adUnitId: string }[];
  readonly nativeUnits: readonly { readonly adUnitId: string }[];
  readonly interstitialDelay: number;
  readonly startRoute: string;
  readonly telemetry: {
    readonly baseUrl: string;
    readonly appKey: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly crashReport: { readonly ownerId: string; readonly dsn: string };
  readonly projectId: string;
}
