import { ABOUT, DASHBOARD, PLAYER_1, makeConfig } from './testing/shellFixtures';
import { buildRoutesTable, entryToBuild, normalisedPath, pathOfRoute } from './routes';

describe('routes table', () => {
  const config = makeConfig();

  it('holds one route per page, in catalog order', () => {
    expect([...buildRoutesTable(config.pages).keys()]).toEqual([
      PLAYER_1,
      '/audioplayeronline_1700000003_c3d4e5f6a7',
      DASHBOARD,
      ABOUT,
    ]);
  });

  it('lets a later entry of a taken route replace the earlier one; its builder draws the first', () => {
    const duplicate = { ...config.pages[3] };
    const table = buildRoutesTable([...config.pages, duplicate]);
    expect(table.get(ABOUT)).toBe(duplicate);
    expect([...table.keys()].at(-1)).toBe(ABOUT);
    expect(entryToBuild([...config.pages, duplicate], duplicate)).toBe(config.pages[3]);
  });

  it('builds an entry that is not among the pages from itself', () => {
    const stray = config.pages[0];
    expect(entryToBuild([], stray)).toBe(stray);
  });

  it.each([
    [PLAYER_1, 'audioplayer_1700000001_a1b2c3d4e5'],
    [ABOUT, 'about'],
  ])('serves %s at the path %s', (route, path) => {
    expect(pathOfRoute(route)).toBe(path);
  });
});

describe('a URL path, normalised', () => {
  it.each([
    ['//about', '/about'],
    ['///about', '/about'],
    ['/\\about', '/about'],
    ['\\\\about\\', '/about'],
    ['/about/', '/about'],
    [`//${DASHBOARD.slice(1)}`, DASHBOARD],
    [`${PLAYER_1}//`, PLAYER_1],
    ['about', '/about'],
    ['/', '/'],
    ['', '/'],
    ['/about//?next=a//b#part//two', '/about?next=a//b#part//two'],
  ])('reads %j as %j', (path, normalised) => {
    expect(normalisedPath(path)).toBe(normalised);
  });
});
