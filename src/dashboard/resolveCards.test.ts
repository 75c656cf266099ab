import { dashboardPage, pageLink } from '@/config/builders';
import type { DashboardPageConfig } from '@/config/records';
import { DASHBOARD, PLAYER_1, makeConfig } from '@/shell/testing/shellFixtures';

import { chooseNativeUnit } from './nativeAdUnit';
import { resolveDashboardCards } from './resolveCards';

const dashboardOf = (config = makeConfig()) => config.pages[2].page as DashboardPageConfig;

describe('resolveDashboardCards', () => {
  it('takes each card from its owner page, in layout order', () => {
    const config = makeConfig();
    const cards = resolveDashboardCards(config, dashboardOf(config));
    expect(cards.map((card) => card.id)).toEqual([
      'dashboardcard_1700000010_1a2b3c4d5e',
      'nativeadcard_1700000015_6f7a8b9c0d',
      'titlelistgroup_1700000011_2b3c4d5e6f',
      'card-1',
      'card-2',
      'linkcard_1700000013_4d5e6f7a8b',
    ]);
    expect(cards[3]).toBe(config.pages[0].cards.get(DASHBOARD));
  });

  it('resolves once per page record and keeps the result', () => {
    const config = makeConfig();
    const page = dashboardOf(config);
    const first = resolveDashboardCards(config, page);
    expect(resolveDashboardCards(config, page)).toBe(first);
    expect(page.resolvedCards).toBe(first);
  });

  const withLayout = (layout: { owner: string; key: string }[]) => {
    const config = makeConfig();
    const { resolvedCards: _unused, kind: _kind, ...fields } = dashboardOf(config);
    return {
      config,
      page: dashboardPage({ ...fields, layout: layout.map((l) => pageLink(l.owner, l.key)) }),
    };
  };

  it('fails clearly on a link to a page the catalog lacks', () => {
    const { config, page } = withLayout([{ owner: '/missing', key: DASHBOARD }]);
    expect(() => resolveDashboardCards(config, page)).toThrow(
      `The dashboard ${DASHBOARD} links to a card of /missing, which is no page of the catalog.`,
    );
  });

  it('leaves out a link whose owner holds no card at the key', () => {
    const { config, page } = withLayout([
      { owner: PLAYER_1, key: '/elsewhere' },
      { owner: PLAYER_1, key: DASHBOARD },
    ]);
    expect(resolveDashboardCards(config, page).map((card) => card.id)).toEqual(['card-1']);
  });
});

describe('chooseNativeUnit', () => {
  const units = [{ adUnitId: 'a' }, { adUnitId: 'b' }, { adUnitId: 'c' }];
  const pageWith = (placements: DashboardPageConfig['nativePlacements']) =>
    ({ ...dashboardOf(), nativePlacements: placements }) as DashboardPageConfig;

  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.999, 'c'],
  ])('draws each allowed unit equally likely (random %p gives %s)', (random, id) => {
    expect(
      chooseNativeUnit(pageWith({ placements: ['adMobNative'] }), units, () => random)?.adUnitId,
    ).toBe(id);
  });

  it.each([
    ['no native placements', undefined, units],
    ['placements without adMobNative', { placements: ['adMobBanner' as const] }, units],
    ['no units', { placements: ['adMobNative' as const] }, []],
  ])('chooses nothing with %s', (_name, placements, available) => {
    expect(chooseNativeUnit(pageWith(placements), available)).toBeUndefined();
  });
});
