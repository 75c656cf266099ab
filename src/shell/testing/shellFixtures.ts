// A small catalog and service set for the shell's and dashboard's component tests.
import type { PageServices } from '@/shell/appContext';
import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import {
  aboutEntry,
  aboutPage,
  adUnit,
  appConfig,
  cardConfig,
  crashReportConfig,
  dashboardEntry,
  dashboardPage,
  drawerConfig,
  drawerDivider,
  drawerPageItem,
  linkCard,
  nativeAdCard,
  pageLink,
  pageLinkCard,
  playerEntry,
  playerPage,
  telemetryConfig,
  titleListGroup,
} from '@/config/builders';
import type { AppConfig, AppTheme, PageEntry, PlayerPageConfig } from '@/config/records';
import { lightScheme } from '@/config/testing/lightTheme';
import { buildAppTheme } from '@/config/theme';
import { NativeAdManager } from '@/monetization/nativeAdManager';
import type { Platform } from '@/platform/platform';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { NavigationController } from '@/shell/navigationController';
import { UrlOpener } from '@/shell/urlOpener';

export const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
export const PLAYER_1 = '/audioplayer_1700000001_a1b2c3d4e5';
export const PLAYER_2 = '/audioplayeronline_1700000003_c3d4e5f6a7';
export const ABOUT = '/about';
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.example.shell';
export const DEVELOPER_URL = 'https://developer.example.com/';

const scheme = lightScheme;

export const testTheme: AppTheme = buildAppTheme(scheme);

const icon = {
  codePoint: 0xf001,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};
const shape = {
  side: { color: 0xff000000, width: 1, style: 'solid' as const },
  topLeft: 5,
  topRight: 5,
  bottomRight: 5,
  bottomLeft: 5,
};
const common = {
  icon,
  description: '',
  keywords: [],
  showTitle: true,
  theme: undefined,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const;

function player(
  route: string,
  title: string,
  navigationLeading = 'backButton',
  keywords: readonly string[] = [],
): PlayerPageConfig {
  return playerPage({
    ...common,
    keywords,
    route,
    title,
    tagsMode: 'activityTags',
    navigationLeading,
    backgroundImage: undefined,
    playlist: { tracks: [] },
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
  });
}

const imageCard = {
  columnSpan: 1,
  cellHeight: 1,
  margin: [4, 4, 4, 4] as const,
  shape,
  backgroundColor: 0x00ffffff,
  image: 'downloaded_assets/file_1.png',
  subtitle: '',
  titleStyle: undefined,
  subtitleStyle: undefined,
  captionColor: 0x80000000,
};

export interface FixtureOptions {
  readonly nativePlacements?: readonly ('adMobNative' | 'adMobBanner')[];
  /** The first player page's leading control. */
  readonly playerLeading?: string;
  /** Whether the About page offers the Search action. */
  readonly aboutTagsMode?: 'none' | 'activityTags';
  /** What a search finds the first player page by. */
  readonly firstPlayerKeywords?: readonly string[];
}

export function makeConfig(options: FixtureOptions = {}): AppConfig {
  const first = player(
    PLAYER_1,
    'First Player',
    options.playerLeading,
    options.firstPlayerKeywords,
  );
  const second = player(PLAYER_2, 'Second Player');
  const ids = {
    picture: 'dashboardcard_1700000010_1a2b3c4d5e',
    caption: 'titlelistgroup_1700000011_2b3c4d5e6f',
    ad: 'nativeadcard_1700000015_6f7a8b9c0d',
    link: 'linkcard_1700000013_4d5e6f7a8b',
  };
  const dashboard = dashboardPage({
    ...common,
    route: DASHBOARD,
    title: 'Home',
    tagsMode: 'none',
    navigationLeading: 'none',
    backgroundImage: undefined,
    nativePlacements: { placements: options.nativePlacements ?? ['adMobNative'] },
    columns: 3,
    layout: [
      pageLink(DASHBOARD, ids.picture),
      pageLink(DASHBOARD, ids.ad),
      pageLink(DASHBOARD, ids.caption),
      pageLink(PLAYER_1, DASHBOARD),
      pageLink(PLAYER_2, DASHBOARD),
      pageLink(DASHBOARD, ids.link),
    ],
  });
  const pages: PageEntry[] = [
    playerEntry(first, [
      [
        DASHBOARD,
        pageLinkCard({ ...imageCard, id: 'card-1', title: 'First Player', targetPage: first }),
      ],
    ]),
    playerEntry(second, [
      [
        DASHBOARD,
        pageLinkCard({ ...imageCard, id: 'card-2', title: 'Second Player', targetPage: second }),
      ],
    ]),
    dashboardEntry(dashboard, [
      [
        ids.picture,
        cardConfig({
          ...imageCard,
          id: ids.picture,
          columnSpan: 3,
          cellHeight: 2,
          title: 'Welcome',
        }),
      ],
      [
        ids.caption,
        titleListGroup({
          id: ids.caption,
          title: 'Players',
          columnSpan: 3,
          titleStyle: undefined,
          inset: [15, 10, 15, 10],
        }),
      ],
      [
        ids.ad,
        nativeAdCard({
          id: ids.ad,
          page: dashboard,
          columnSpan: 3,
          cellHeight: 2,
          backgroundColor: 0x00ffffff,
          shape,
          margin: [4, 4, 4, 4],
        }),
      ],
      [
        ids.link,
        linkCard({
          ...imageCard,
          id: ids.link,
          columnSpan: 3,
          cellHeight: 2,
          title: 'Rate us',
          url: STORE_URL,
        }),
      ],
    ]),
    aboutEntry(
      aboutPage({
        ...common,
        route: ABOUT,
        title: 'About',
        tagsMode: options.aboutTagsMode ?? 'none',
        navigationLeading: 'null',
        backgroundImage: undefined,
        developerName: 'Example Developer',
        developerPageUrl: DEVELOPER_URL,
      }),
    ),
  ];
  return appConfig({
    appName: 'Shell Test App',
    appVersion: '2.4',
    versionCode: 24,
    appId: 'com.example.shell',
    builderVersion: '3.1.0',
    pages,
    theme: testTheme,
    drawer: drawerConfig({
      headerTitle: 'Shell Test App',
      headerSubtitle: '',
      items: [
        drawerPageItem(dashboard),
        drawerDivider(10, 1, 15),
        drawerPageItem(first),
        drawerPageItem(second),
      ],
    }),
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [adUnit('ca-app-pub-0000000000000000/0000000001')],
    interstitialDelay: 120000,
    startRoute: DASHBOARD,
    telemetry: telemetryConfig({
      baseUrl: 'https://telemetry.example.com',
      appKey: '',
      signingKey: '',
      enabled: false,
    }),
    androidAPIKey: '',
    iosAPIKey: '',
    crashReport: crashReportConfig({ ownerId: '0000', dsn: '' }),
    projectId: '0000000',
  });
}

export interface FakeServices {
  readonly services: PageServices;
  readonly allow: jest.Mock;
  readonly addBreadcrumb: jest.Mock;
  readonly canOpen: jest.Mock;
  readonly launch: jest.Mock;
}

/** Real navigation controller, URL opener, tracker and ad manager over fake ports. */
export function makeServices(config: AppConfig, options: { canOpen?: boolean } = {}): FakeServices {
  const allow = jest.fn(async () => undefined);
  const addBreadcrumb = jest.fn();
  const canOpen = jest.fn(async () => options.canOpen ?? true);
  const launch = jest.fn(async () => undefined);
  // Native ads that never answer: the ad card keeps its spinner and its place.
  const fakes = fakePlatform({ nativeLoadDelay: 'never' });
  const platform = {
    os: 'web',
    orientation: { allow },
    crashReporter: { addBreadcrumb },
    urlLauncher: { canOpen, open: launch },
    adsSdk: fakes.adsSdk,
    connectivity: fakes.connectivity,
    appShell: fakes.appShell,
  } as unknown as Platform;
  const nativeAdManager = new NativeAdManager();
  for (const unit of config.nativeUnits) nativeAdManager.addUnit(unit);
  const services = {
    platform,
    tracker: new NowPlayingTracker(),
    navigation: new NavigationController({ logEvent: () => undefined }),
    urlOpener: new UrlOpener(platform.urlLauncher),
    analytics: undefined,
    nativeAdManager,
    interstitialManager: undefined,
    telemetry: undefined,
  } as unknown as PageServices;
  return { services, allow, addBreadcrumb, canOpen, launch };
}
