import { CATALOG_PIECES, createCatalog, type CatalogPiece } from './catalogBuilder';
import type { DashboardPageEntry, PlayerPageEntry } from './records';
import {
  catalogData,
  DASHBOARD,
  IMAGE_CARD,
  LINK_CARD,
  NATIVE_CARD,
  SHIPPED,
  STREAMED,
  TITLE_ROW,
} from './testing/catalogData';

function recorded() {
  const built: (CatalogPiece | 'appConfig')[] = [];
  const catalog = createCatalog(catalogData, { onBuild: (piece) => built.push(piece) });
  return { catalog, built };
}

describe('the catalog', () => {
  it('builds nothing until a piece is asked for', () => {
    const { built } = recorded();
    expect(built).toEqual([]);
  });

  it('forces every piece in a fixed order, once, before it builds AppConfig', () => {
    const { catalog, built } = recorded();
    const config = catalog.buildCatalog();
    expect(built).toEqual([
      'pages',
      'theme',
      'bannerUnits',
      'interstitialUnits',
      'drawer',
      'nativeUnits',
      'telemetry',
      'appConfig',
    ]);
    expect(CATALOG_PIECES).toEqual(built.slice(0, -1));
    expect(catalog.buildCatalog()).toBe(config);
    expect(built).toHaveLength(8);
    expect([config.pages, config.theme, config.bannerUnits, config.interstitialUnits]).toEqual([
      catalog.pages(),
      catalog.theme(),
      catalog.bannerUnits(),
      catalog.interstitialUnits(),
    ]);
    expect(config.pages).toBe(catalog.pages());
    expect(config.interstitialUnits).toBe(catalog.interstitialUnits());
    expect(config.telemetry).toBe(catalog.telemetry());
  });

  it('builds a piece asked for early only once, and AppConfig holds that instance', () => {
    const { catalog, built } = recorded();
    const drawer = catalog.drawer();
    expect(built).toEqual(['drawer', 'pages', 'theme']);
    const config = catalog.buildCatalog();
    expect(config.drawer).toBe(drawer);
    expect(built.filter((piece) => piece === 'drawer')).toHaveLength(1);
  });

  it('shares one record per page between entries, cards, drawer and AppConfig', () => {
    const config = createCatalog(catalogData).buildCatalog();
    const [shipped, streamed, dashboard] = config.pages as [
      PlayerPageEntry,
      PlayerPageEntry,
      DashboardPageEntry,
    ];
    expect(shipped.cards.get(DASHBOARD)?.targetPage).toBe(shipped.page);
    expect(streamed.cards.get(DASHBOARD)?.targetPage).toBe(streamed.page);
    const drawerPages = config.drawer.items.map((item) =>
      item.kind === 'page' ? item.page : item.kind,
    );
    expect(drawerPages).toEqual([dashboard.page, 'divider', shipped.page, streamed.page]);
    expect(drawerPages[0]).toBe(dashboard.page);
    expect(drawerPages[2]).toBe(shipped.page);
    const nativeCard = dashboard.cards.get(NATIVE_CARD);
    expect(nativeCard?.kind === 'nativeadcard' && nativeCard.page).toBe(dashboard.page);
  });

  it('builds the dashboard cards under their ids with their kinds', () => {
    const config = createCatalog(catalogData).buildCatalog();
    const dashboard = config.pages[2] as DashboardPageEntry;
    expect([...dashboard.cards].map(([id, card]) => [id, card.kind, card.id])).toEqual([
      [IMAGE_CARD, 'dashboardcard', IMAGE_CARD],
      [TITLE_ROW, 'titlelistgroup', TITLE_ROW],
      [NATIVE_CARD, 'nativeadcard', NATIVE_CARD],
      [LINK_CARD, 'linkcard', LINK_CARD],
    ]);
    expect(dashboard.page.resolvedCards).toBeUndefined();
    expect(dashboard.page.layout.map((link) => link.owner)).toEqual([
      DASHBOARD,
      DASHBOARD,
      DASHBOARD,
      SHIPPED,
      STREAMED,
      DASHBOARD,
    ]);
  });

  it('draws a page without a theme with the app theme, and a themed page with its overrides', () => {
    const { catalog } = recorded();
    const config = catalog.buildCatalog();
    const [shipped, streamed] = config.pages;
    expect(streamed.page.theme).toBeUndefined();
    expect(shipped.page.theme).toMatchObject({ appBarColor: 0x661b2a49, iconColor: 0xffffffff });
    expect(shipped.page.theme?.fonts).toBe(config.theme.fonts);
  });

  it('leaves the unit lists and AppConfig frozen, interstitial units writable in their load state', () => {
    const config = createCatalog(catalogData).buildCatalog();
    expect(
      [config, config.pages, config.bannerUnits, config.nativeUnits].every(Object.isFrozen),
    ).toBe(true);
    expect(config.bannerUnits).toEqual([]);
    const [unit] = config.interstitialUnits;
    unit.loading = true;
    expect(config.interstitialUnits[0].loading).toBe(true);
    expect(config.crashReport).toEqual(catalogData.crashReport);
  });

  it('carries a catalog field without a record of its own into AppConfig as frozen data', () => {
    const adMob = {
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    };
    const config = createCatalog({ ...catalogData, adMob: { ...adMob } }).buildCatalog();
    expect(config.adMob).toEqual(adMob);
    expect(Object.isFrozen(config.adMob)).toBe(true);
  });

  it('keeps the length the compiler read from a shipped file on its track', () => {
    const pages = catalogData.pages.map((entry) =>
      entry.kind === 'player' && entry.page.route === SHIPPED
        ? {
            ...entry,
            page: {
              ...entry.page,
              playlist: {
                tracks: entry.page.playlist.tracks.map((track, index) =>
                  index === 0 ? { ...track, duration: 16065 } : track,
                ),
              },
            },
          }
        : entry,
    );
    const shipped = createCatalog({ ...catalogData, pages })
      .pages()
      .find((entry): entry is PlayerPageEntry => entry.page.route === SHIPPED);
    const [timed, untimed] = shipped?.page.playlist.tracks ?? [];
    expect(timed.duration).toBe(16065);
    expect(untimed).not.toHaveProperty('duration');
  });
});
