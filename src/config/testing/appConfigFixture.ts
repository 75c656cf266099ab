import type {
  AdUnitConfig,
  AppConfig,
  AppTheme,
  InterstitialUnitConfig,
  PageConfig,
  PlacementName,
} from '@/config/records';

export function interstitialUnit(adUnitId: string): InterstitialUnitConfig {
  return { adUnitId, manager: undefined, loaded: false, loading: false, ad: undefined };
}

export function adUnit(adUnitId: string): AdUnitConfig {
  return { adUnitId };
}

/** An app configuration with no pages to draw, for start-up and services tests. */
export function appConfigFixture(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    appName: 'Fixture Radio',
    appVersion: '1.6',
    versionCode: 1072,
    appId: 'com.example.fixture',
    builderVersion: '2.28.9',
    pages: [],
    theme: {} as AppTheme,
    drawer: { items: [], headerTitle: '', headerSubtitle: '', scroll: { offset: 0 } },
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialDelay: 120000,
    startRoute: '/',
    telemetry: {
      baseUrl: 'https://telemetry.example.com/base',
      appKey: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
      signingKey: '89abcdef',
      enabled: true,
    },
    androidAPIKey: 'ANDROIDKEY0123456789',
    iosAPIKey: 'IOSKEY01234567890123',
    crashReport: { ownerId: '4242', dsn: 'https://public@crash.example.com/1' },
    projectId: '1234567',
    ...overrides,
  };
}

/** A page record with the fields navigation and ads read. */
export function pageFixture(
  kind: PageConfig['kind'],
  route: string,
  interstitialPlacements: readonly PlacementName[] = [],
): PageConfig {
  return { kind, route, interstitialPlacements } as unknown as PageConfig;
}
