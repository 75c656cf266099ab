// Turns catalog data into records. Every top-level piece is built once, on first use; the
// catalog's `buildCatalog()` forces them all in a fixed order before it builds `AppConfig`.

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
  interstitialUnit,
  linkCard,
  nativeAdCard,
  pageLinkCard,
  playerEntry,
  playerPage,
  telemetryConfig,
  titleListGroup,
} from './builders';
import type { CatalogData, DashboardCardData, PageEntryData } from './catalogData';
import type {
  AdUnitConfig,
  FromData,
  AppConfig,
  AppTheme,
  DashboardCard,
  DashboardPageConfig,
  DrawerConfig,
  InterstitialUnitConfig,
  PageConfig,
  PageEntry,
  PageLinkCardConfig,
  PlayerPageConfig,
  TelemetryConfig,
} from './records';
import { unreachable } from '@/lib/unreachable';

import { buildAppTheme, buildPageTheme } from './theme';

/** The top-level pieces, in the order `buildCatalog()` forces them. */
export const CATALOG_PIECES = [
  'pages',
  'theme',
  'bannerUnits',
  'interstitialUnits',
  'drawer',
  'nativeUnits',
  'telemetry',
] as const;

export type CatalogPiece = (typeof CATALOG_PIECES)[number];

export interface Catalog {
  readonly pages: () => readonly PageEntry[];
  readonly theme: () => AppTheme;
  readonly bannerUnits: () => readonly AdUnitConfig[];
  readonly interstitialUnits: () => readonly InterstitialUnitConfig[];
  readonly drawer: () => DrawerConfig;
  readonly nativeUnits: () => readonly AdUnitConfig[];
  readonly telemetry: () => TelemetryConfig;
  /** Forces every piece, then builds `AppConfig`; the same instance on every call. */
  readonly buildCatalog: () => AppConfig;
}

export interface CatalogOptions {
  /** Told the name of each piece as its builder starts. */
  readonly onBuild?: (piece: CatalogPiece | 'appConfig') => void;
}

function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

const orNone = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** The fields of a data record as record fields: without its kind, none as undefined. */
function fieldsOf<T extends object>(data: T): FromData<Omit<T, 'kind'>> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== 'kind') fields[key] = orNone(value);
  }
  return fields as FromData<Omit<T, 'kind'>>;
}

function buildPageRecord(entry: PageEntryData, theme: () => AppTheme): PageConfig {
  const common = {
    theme: entry.page.theme === null ? undefined : buildPageTheme(theme(), entry.page.theme),
  };
  switch (entry.kind) {
    case 'dashboard':
      return dashboardPage({ ...fieldsOf(entry.page), ...common });
    case 'player':
      return playerPage({ ...fieldsOf(entry.page), ...common });
    case 'about':
      return aboutPage({ ...fieldsOf(entry.page), ...common });
  }
}

function buildPageEntries(data: CatalogData, theme: () => AppTheme): readonly PageEntry[] {
  // Pages first, cards second: a card may point at any page of the catalog.
  const records = data.pages.map((entry) => buildPageRecord(entry, theme));
  const byRoute = new Map(records.map((page) => [page.route, page]));
  const playerPageAt = (route: string): PlayerPageConfig => {
    const page = byRoute.get(route);
    if (page?.kind !== 'player') throw new Error(`No player page at ${route}`);
    return page;
  };
  return data.pages.map((entry, index): PageEntry => {
    const page = records[index];
    switch (entry.kind) {
      case 'dashboard': {
        const dashboard = page as DashboardPageConfig;
        const cards = Object.entries(entry.cards).map(
          ([id, card]) => [id, buildDashboardCard(id, card, dashboard)] as const,
        );
        return dashboardEntry(dashboard, cards);
      }
      case 'player': {
        const cards = Object.entries(entry.cards).map(
          ([parent, card]): readonly [string, PageLinkCardConfig] => [
            parent,
            pageLinkCard({ ...fieldsOf(card), targetPage: playerPageAt(card.targetPage) }),
          ],
        );
        return playerEntry(page as PlayerPageConfig, cards);
      }
      case 'about':
        return aboutEntry(page as Extract<PageConfig, { kind: 'about' }>);
    }
  });
}

function buildDashboardCard(
  id: string,
  card: DashboardCardData,
  dashboard: DashboardPageConfig,
): DashboardCard {
  switch (card.kind) {
    case 'dashboardcard':
      return cardConfig({ id, ...fieldsOf(card) });
    case 'linkcard':
      return linkCard({ id, ...fieldsOf(card) });
    case 'titlelistgroup':
      return titleListGroup({ id, ...fieldsOf(card) });
    case 'nativeadcard':
      return nativeAdCard({ id, page: dashboard, ...fieldsOf(card) });
    default:
      return unreachable(card);
  }
}

export function createCatalog(data: CatalogData, options: CatalogOptions = {}): Catalog {
  const told = <T>(piece: CatalogPiece | 'appConfig', build: () => T) =>
    lazy(() => {
      options.onBuild?.(piece);
      return build();
    });

  const theme = told('theme', () => buildAppTheme(data.theme));
  const pages = told('pages', () => Object.freeze(buildPageEntries(data, theme)));
  const bannerUnits = told('bannerUnits', () =>
    Object.freeze(data.bannerUnits.map((u) => adUnit(u.adUnitId))),
  );
  const interstitialUnits = told('interstitialUnits', () =>
    Object.freeze(data.interstitialUnits.map((u) => interstitialUnit(u.adUnitId))),
  );
  const nativeUnits = told('nativeUnits', () =>
    Object.freeze(data.nativeUnits.map((u) => adUnit(u.adUnitId))),
  );
  const drawer = told('drawer', () => {
    const byRoute = new Map(pages().map((entry) => [entry.page.route, entry.page]));
    return drawerConfig({
      ...data.drawer,
      items: data.drawer.items.map((item) => {
        if (item.kind === 'divider') {
          return drawerDivider(item.height, item.thickness, item.indent, orNone(item.color));
        }
        const page = byRoute.get(item.route);
        if (page === undefined) throw new Error(`No page at ${item.route}`);
        return drawerPageItem(page);
      }),
    });
  });
  const telemetry = told('telemetry', () => telemetryConfig(data.telemetry));

  const pieces: Readonly<Record<CatalogPiece, () => unknown>> = {
    pages,
    theme,
    bannerUnits,
    interstitialUnits,
    drawer,
    nativeUnits,
    telemetry,
  };

  const buildCatalog = lazy(() => {
    for (const piece of CATALOG_PIECES) pieces[piece]();
    options.onBuild?.('appConfig');
    return appConfig({
      ...data,
      pages: pages(),
      theme: theme(),
      drawer: drawer(),
      interstitialUnits: interstitialUnits(),
      bannerUnits: bannerUnits(),
      nativeUnits: nativeUnits(),
      telemetry: telemetry(),
      crashReport: crashReportConfig(data.crashReport),
    });
  });

  return {
    pages,
    theme,
    bannerUnits,
    interstitialUnits,
    drawer,
    nativeUnits,
    telemetry,
    buildCatalog,
  };
}
