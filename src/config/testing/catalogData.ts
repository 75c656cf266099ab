import type { CatalogData, PageLinkCardData } from '../catalogData';
import type { TextStyleSpec } from '../records';

/** A small catalog: two player pages, a dashboard with one card of each kind, the About page. */

export const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
export const SHIPPED = '/audioplayer_1700000001_a1b2c3d4e5';
export const STREAMED = '/audioplayeronline_1700000003_c3d4e5f6a7';
export const IMAGE_CARD = 'dashboardcard_1700000010_1a2b3c4d5e';
export const TITLE_ROW = 'titlelistgroup_1700000011_2b3c4d5e6f';
export const NATIVE_CARD = 'nativeadcard_1700000015_6f7a8b9c0d';
export const LINK_CARD = 'linkcard_1700000013_4d5e6f7a8b';

const style: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 18,
  fontWeight: 700,
  italic: false,
  color: 0xffffffff,
  inherit: true,
};
const shape = {
  side: { color: 0x00ffffff, width: 1, style: 'solid' as const },
  topLeft: 5,
  topRight: 5,
  bottomRight: 5,
  bottomLeft: 5,
};
const icon = (codePoint: number) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});
const pageBase = {
  tagsMode: 'activityTags' as const,
  description: '',
  navigationLeading: 'backButton',
  showTitle: true,
  bannerPlacements: ['adMobBanner' as const],
  interstitialPlacements: ['adMobInterstitial' as const],
};
const pageLinkCard = (route: string): PageLinkCardData => ({
  kind: 'pagelinkcard',
  columnSpan: 1,
  cellHeight: 1,
  margin: [4, 4, 4, 4],
  shape,
  backgroundColor: 0x00ffffff,
  image: `downloaded_assets/${route.slice(1)}/file_${route.split('_')[1]}100.png`,
  title: `Card of ${route}`,
  subtitle: '',
  titleStyle: style,
  subtitleStyle: null,
  captionColor: 0x66000000,
  targetPage: route,
});

export const catalogData: CatalogData = {
  appName: 'Test Sounds',
  appVersion: '1.6',
  versionCode: 16,
  appId: 'com.example.testsounds',
  builderVersion: '2.28.9',
  pages: [
    {
      kind: 'player',
      page: {
        ...pageBase,
        route: SHIPPED,
        icon: icon(0xf001),
        title: 'Rain',
        keywords: ['audio', 'player', 'Drizzle', 'Drizzle', 'Lena'],
        theme: { appBarColor: 0x661b2a49, iconColor: 0xffffffff, backgroundColor: 0xff000000 },
        backgroundImage: `downloaded_assets/${SHIPPED.slice(1)}/file_1700000001200.png`,
        playlist: {
          tracks: [
            {
              sourceKind: 'assets',
              location: `downloaded_assets/${SHIPPED.slice(1)}/file_1700000001001.mp3`,
              meta: { title: 'Drizzle', artist: 'Lena' },
            },
            {
              sourceKind: 'assets',
              location: `downloaded_assets/${SHIPPED.slice(1)}/file_1700000001002.mp3`,
              meta: { artist: 'Lena' },
            },
          ],
        },
        offerSetAsNotification: true,
        offerSetAsAlarm: true,
      },
      cards: { [DASHBOARD]: pageLinkCard(SHIPPED) },
    },
    {
      kind: 'player',
      page: {
        ...pageBase,
        route: STREAMED,
        icon: icon(0xf185),
        title: 'Ocean',
        keywords: ['audio', 'player', 'online', 'Swell', 'Harbour'],
        theme: null,
        backgroundImage: null,
        playlist: {
          tracks: [
            {
              sourceKind: 'network',
              location: 'http://localhost:8080/stream/ocean-01.mp3',
              meta: { title: 'Swell', artist: 'Harbour' },
            },
          ],
        },
        offerSetAsNotification: true,
        offerSetAsAlarm: true,
      },
      cards: { [DASHBOARD]: pageLinkCard(STREAMED) },
    },
    {
      kind: 'dashboard',
      page: {
        ...pageBase,
        route: DASHBOARD,
        icon: icon(0xf015),
        title: 'Test Sounds',
        keywords: [],
        navigationLeading: 'none',
        theme: null,
        backgroundImage: 'downloaded_assets/file_1700000000999.png',
        nativePlacements: { placements: ['adMobNative'] },
        layout: [
          { owner: DASHBOARD, key: IMAGE_CARD },
          { owner: DASHBOARD, key: TITLE_ROW },
          { owner: DASHBOARD, key: NATIVE_CARD },
          { owner: SHIPPED, key: DASHBOARD },
          { owner: STREAMED, key: DASHBOARD },
          { owner: DASHBOARD, key: LINK_CARD },
        ],
        columns: 3,
      },
      cards: {
        [IMAGE_CARD]: {
          kind: 'dashboardcard',
          columnSpan: 3,
          cellHeight: 2,
          margin: [4, 4, 4, 4],
          shape,
          backgroundColor: 0x00ffffff,
          image: `downloaded_assets/${IMAGE_CARD}/file_1700000010001.png`,
          title: 'Slow down',
          subtitle: '',
          titleStyle: style,
          subtitleStyle: null,
          captionColor: 0x66000000,
        },
        [TITLE_ROW]: {
          kind: 'titlelistgroup',
          title: 'Welcome',
          columnSpan: 3,
          titleStyle: style,
          inset: [12, 16, 12, 4],
        },
        [NATIVE_CARD]: {
          kind: 'nativeadcard',
          columnSpan: 3,
          cellHeight: 2,
          backgroundColor: 0x00ffffff,
          shape,
          margin: [4, 4, 4, 4],
        },
        [LINK_CARD]: {
          kind: 'linkcard',
          columnSpan: 3,
          cellHeight: 2,
          margin: [4, 4, 4, 4],
          shape,
          backgroundColor: 0x00ffffff,
          image: `downloaded_assets/${LINK_CARD}/file_1700000013001.png`,
          title: 'Rate the app',
          subtitle: '',
          titleStyle: null,
          subtitleStyle: null,
          captionColor: 0x66000000,
          url: 'https://play.google.com/store/apps/details?id=com.example.testsounds',
        },
      },
    },
    {
      kind: 'about',
      page: {
        ...pageBase,
        route: '/about',
        icon: icon(0xf05a),
        title: 'About',
        tagsMode: 'none',
        description: 'null',
        keywords: [],
        navigationLeading: 'null',
        theme: null,
        backgroundImage: null,
        bannerPlacements: [],
        interstitialPlacements: [],
        developerName: 'Test Studio',
        developerPageUrl: 'https://example.com/developer',
      },
      cards: {},
    },
  ],
  theme: {
    primary: 0xff35607a,
    primaryVariant: 0xff1b2a49,
    secondary: 0xffffe2a8,
    secondaryVariant: 0xffe7a977,
    surface: 0xff1e2a38,
    background: 0xff121b26,
    error: 0xffcf6679,
    onPrimary: 0xffffffff,
    onSecondary: 0xff1b2a49,
    onSurface: 0xffffffff,
    onBackground: 0xfffffffe,
    onError: 0xff000000,
    brightness: 'dark',
  },
  drawer: {
    items: [
      { kind: 'page', route: DASHBOARD },
      { kind: 'divider', height: 10, thickness: 1, indent: 15, color: null },
      { kind: 'page', route: SHIPPED },
      { kind: 'page', route: STREAMED },
    ],
    headerTitle: 'Test Sounds',
    headerSubtitle: '',
  },
  interstitialUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
  bannerUnits: [],
  nativeUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
  interstitialDelay: 120000,
  startRoute: DASHBOARD,
  telemetry: {
    baseUrl: 'https://telemetry.example.com',
    appKey: '00000000-0000-4000-8000-000000000000',
    signingKey: '0badc0de',
    enabled: true,
  },
  androidAPIKey: 'EXAMPLEANDROIDKEY000',
  iosAPIKey: 'EXAMPLEIOSKEY0000000',
  crashReport: { ownerId: '1234', dsn: 'https://0123456789abcdef@o0.ingest.example.com/0' },
  projectId: '1234567',
};
