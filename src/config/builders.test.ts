import {
  cardConfig,
  dashboardEntry,
  dashboardPage,
  drawerConfig,
  gridTile,
  interstitialUnit,
  nativeAdCard,
  pageLinkCard,
  playerPage,
  titleListGroup,
} from './builders';
import type { CardShape, Insets, PlayerPageConfig } from './records';

const shape: CardShape = {
  side: { color: 0x00ffffff, width: 1, style: 'solid' },
  topLeft: 5,
  topRight: 5,
  bottomRight: 5,
  bottomLeft: 5,
};
const margin: Insets = [4, 4, 4, 4];

const cardFields = {
  columnSpan: 3,
  cellHeight: 2,
  margin,
  shape,
  backgroundColor: 0x00ffffff,
  image: 'downloaded_assets/dashboardcard_1700000010_1a2b3c4d5e/file_1700000010001.png',
  title: 'Slow down',
  subtitle: '',
  titleStyle: undefined,
  subtitleStyle: undefined,
  captionColor: 0x66000000,
};

const pageFields = {
  icon: {
    codePoint: 0xf001,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '',
    matchTextDirection: false,
  },
  title: 'Rain',
  tagsMode: 'activityTags' as const,
  description: '',
  keywords: ['audio', 'player'],
  navigationLeading: 'backButton',
  showTitle: true,
  theme: undefined,
  backgroundImage: undefined,
  bannerPlacements: ['adMobBanner' as const],
  interstitialPlacements: ['adMobInterstitial' as const],
};

function player(): PlayerPageConfig {
  return playerPage({
    ...pageFields,
    route: '/audioplayer_1700000001_a1b2c3d4e5',
    playlist: {
      tracks: [{ sourceKind: 'assets', location: 'a.mp3', meta: { title: 'Drizzle' } }],
    },
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
  });
}

function dashboard() {
  return dashboardPage({
    ...pageFields,
    route: '/dashboard_1700000000_0a1b2c3d4e',
    nativePlacements: { placements: ['adMobNative'] },
    layout: [{ owner: '/dashboard_1700000000_0a1b2c3d4e', key: 'x' }],
    columns: 3,
  });
}

/** Every object reachable from `value` without crossing into `shared`. */
function owned(
  value: unknown,
  shared: readonly unknown[] = [],
  seen = new Set<unknown>(),
): unknown[] {
  if (typeof value !== 'object' || value === null || seen.has(value) || shared.includes(value))
    return [];
  seen.add(value);
  return [value, ...Object.values(value).flatMap((child) => owned(child, shared, seen))];
}

describe('record builders', () => {
  it('freeze a player page with everything it owns', () => {
    const page = player();
    const objects = owned(page);
    expect(objects.length).toBeGreaterThan(5);
    expect(objects.filter((object) => !Object.isFrozen(object))).toEqual([]);
    expect(() => (page.keywords as string[]).push('x')).toThrow(TypeError);
  });

  it('derive the grid tile of a card from its span and height, as a float height', () => {
    const card = cardConfig(cardFields);
    expect(card.tile).toEqual({ columnSpan: 3, height: 2 });
    expect(typeof card.tile.height).toBe('number');
    expect(Object.isFrozen(card.tile)).toBe(true);
  });

  it.each([
    [gridTile(1, 1), { columnSpan: 1, height: 1 }],
    [gridTile(3), { columnSpan: 3, height: undefined }],
    [
      titleListGroup({ title: 'Welcome', columnSpan: 3, titleStyle: undefined, inset: margin })
        .tile,
      { columnSpan: 3, height: undefined },
    ],
  ])('build tile %#', (tile, expected) => {
    expect(tile).toEqual(expected);
  });

  it('give cards a fresh identity key unless one is given', () => {
    const target = player();
    const a = pageLinkCard({ ...cardFields, targetPage: target });
    const b = pageLinkCard({ ...cardFields, targetPage: target });
    expect(a.id).not.toBe(b.id);
    expect(cardConfig({ ...cardFields, id: 'dashboardcard_1700000010_1a2b3c4d5e' }).id).toBe(
      'dashboardcard_1700000010_1a2b3c4d5e',
    );
  });

  it('let a card refer to its target page without freezing or copying it', () => {
    const target = player();
    const card = pageLinkCard({ ...cardFields, targetPage: target });
    expect(card.targetPage).toBe(target);
    expect(card.onTap).toEqual({ kind: 'openPage', page: target });
    expect(owned(card, [target]).every((object) => Object.isFrozen(object))).toBe(true);
  });

  it('keep the resolved-cards cache writable on a frozen dashboard', () => {
    const page = dashboard();
    const row = titleListGroup({
      title: 'Welcome',
      columnSpan: 3,
      titleStyle: undefined,
      inset: margin,
    });
    expect(Object.isFrozen(page)).toBe(true);
    expect(page.resolvedCards).toBeUndefined();
    page.resolvedCards = [row];
    expect(page.resolvedCards).toEqual([row]);
    expect(Object.isFrozen(page.resolvedCards)).toBe(true);
    expect(Reflect.set(page, 'columns', 2)).toBe(false);
  });

  it('let a native-ad card hold the dashboard it sits on', () => {
    const page = dashboard();
    const card = nativeAdCard({
      page,
      columnSpan: 3,
      cellHeight: 2,
      backgroundColor: 0x00ffffff,
      shape,
      margin,
    });
    expect(card.page).toBe(page);
    expect(card.tile).toEqual({ columnSpan: 3, height: 2 });
  });

  it('make the card map of an entry unchangeable', () => {
    const entry = dashboardEntry(dashboard(), [['a', cardConfig(cardFields)]]);
    const cards = entry.cards as Map<string, unknown>;
    expect(() => cards.set('b', undefined)).toThrow(TypeError);
    expect(() => cards.delete('a')).toThrow(TypeError);
    expect(() => cards.clear()).toThrow(TypeError);
    expect([...entry.cards.keys()]).toEqual(['a']);
  });

  it('leave only the load state of an interstitial unit writable', () => {
    const unit = interstitialUnit('ca-app-pub-3940256099942544/1033173712');
    expect(unit).toEqual({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      manager: undefined,
      loaded: false,
      loading: false,
      ad: undefined,
    });
    const manager = {};
    unit.manager = manager;
    unit.loading = true;
    unit.loaded = true;
    unit.ad = 'ad';
    expect(unit).toMatchObject({ manager, loading: true, loaded: true, ad: 'ad' });
    expect(Reflect.set(unit, 'adUnitId', 'x')).toBe(false);
    expect(Reflect.set(unit, 'extra', 1)).toBe(false);
    expect(unit.adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
  });

  it('give the drawer one scroll holder that keeps its place', () => {
    const drawer = drawerConfig({ items: [], headerTitle: 'x', headerSubtitle: '' });
    drawer.scroll.offset = 120;
    expect(drawer.scroll.offset).toBe(120);
    expect(Object.isFrozen(drawer)).toBe(true);
  });
});
