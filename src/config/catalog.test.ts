import { assetModule, assetPaths } from './assets';
import { buildCatalog, pages } from './catalog';
import type { DashboardPageEntry, PlayerPageConfig } from './records';

// The compiled sample catalog: the shape the rest of the app is built and tested against.
describe('the compiled catalog', () => {
  const config = buildCatalog();
  const players = config.pages.filter((entry) => entry.kind === 'player');
  const dashboard = config.pages.find(
    (entry): entry is DashboardPageEntry => entry.kind === 'dashboard',
  )!;

  it('holds two shipped and four streamed player pages, the dashboard and About, in order', () => {
    expect(config.pages.map((entry) => entry.kind)).toEqual([
      'player',
      'player',
      'player',
      'player',
      'player',
      'player',
      'dashboard',
      'about',
    ]);
    const counts = players.map((entry) => (entry.page as PlayerPageConfig).playlist.tracks.length);
    expect(counts).toEqual([17, 14, 13, 13, 18, 19]);
    const kinds = players.map((entry) => [
      ...new Set((entry.page as PlayerPageConfig).playlist.tracks.map((track) => track.sourceKind)),
    ]);
    expect(kinds).toEqual([
      ['assets'],
      ['assets'],
      ['network'],
      ['network'],
      ['network'],
      ['network'],
    ]);
    expect(config.startRoute).toBe(dashboard.page.route);
    expect(config.pages[7].page.route).toBe('/about');
    expect(pages()).toBe(config.pages);
  });

  it('lays out the dashboard in twelve cards, the player pages’ cards keyed by its route', () => {
    const owners = dashboard.page.layout.map((link) =>
      link.owner === dashboard.page.route ? dashboard.cards.get(link.key)?.kind : link.key,
    );
    const route = dashboard.page.route;
    expect(owners).toEqual([
      'dashboardcard',
      'titlelistgroup',
      'nativeadcard',
      'titlelistgroup',
      route,
      route,
      route,
      route,
      route,
      route,
      'titlelistgroup',
      'linkcard',
    ]);
    expect(players.every((entry) => entry.cards.get(route)?.tile.columnSpan === 1)).toBe(true);
  });

  it('never attaches the drawer and offers search on player pages', () => {
    expect(config.pages.some((entry) => entry.page.navigationLeading === 'drawer')).toBe(false);
    expect(players.every((entry) => entry.page.tagsMode === 'activityTags')).toBe(true);
    expect(config.drawer.items.map((item) => item.kind)).toEqual([
      'page',
      'divider',
      'page',
      'page',
      'page',
      'page',
      'page',
      'page',
    ]);
  });

  it('has one interstitial unit, no banner unit and one native unit', () => {
    expect([
      config.interstitialUnits.length,
      config.bannerUnits.length,
      config.nativeUnits.length,
    ]).toEqual([1, 0, 1]);
    expect(config.interstitialDelay).toBe(120000);
  });

  it('registers every shipped file the catalog names', () => {
    const named = config.pages.flatMap((entry) => [
      entry.page.backgroundImage,
      ...(entry.kind === 'player' ? entry.page.playlist.tracks.map((track) => track.location) : []),
    ]);
    for (const path of named.filter((path) => path?.startsWith('downloaded_assets/'))) {
      expect(assetModule(path!)).toBeDefined();
    }
    expect(assetPaths().filter((path) => path.endsWith('.mp3'))).toHaveLength(31);
  });
});
