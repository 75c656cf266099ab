import { aboutPage, cardConfig, dashboardPage, iconRef, playerPage, trackMeta } from './builders';
import { equals } from './equals';
import type { PlayerPageConfig } from './records';

const SHIPPED = '/audioplayer_1700000001_a1b2c3d4e5';

type PlayerFields = Parameters<typeof playerPage>[0];

function playerFields(): PlayerFields {
  return {
    route: SHIPPED,
    icon: {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    title: 'Rain',
    tagsMode: 'activityTags',
    description: '',
    keywords: ['audio', 'player', 'Drizzle'],
    navigationLeading: 'backButton',
    showTitle: true,
    theme: undefined,
    backgroundImage: 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001200.png',
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    playlist: {
      tracks: [
        {
          sourceKind: 'assets',
          location: 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001001.mp3',
          meta: { title: 'Drizzle', artist: 'Lena' },
        },
      ],
    },
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
  };
}

describe('equals', () => {
  it('holds two player pages built from equal fields equal', () => {
    expect(equals(playerPage(playerFields()), playerPage(playerFields()))).toBe(true);
  });

  const changes: [string, (fields: PlayerFields) => PlayerFields][] = [
    ['route', (f) => ({ ...f, route: '/audioplayer_1700000002_b2c3d4e5f6' })],
    ['icon code point', (f) => ({ ...f, icon: { ...f.icon, codePoint: 0xf185 } })],
    ['title', (f) => ({ ...f, title: 'Rain ' })],
    ['tagsMode', (f) => ({ ...f, tagsMode: 'none' })],
    ['description', (f) => ({ ...f, description: 'null' })],
    ['keywords: one word changed', (f) => ({ ...f, keywords: ['audio', 'player', 'drizzle'] })],
    ['keywords: one word more', (f) => ({ ...f, keywords: [...f.keywords, 'Lena'] })],
    ['navigationLeading', (f) => ({ ...f, navigationLeading: 'drawer' })],
    ['showTitle', (f) => ({ ...f, showTitle: false })],
    [
      'appBarActions',
      (f) => ({ ...f, appBarActions: [{ key: 'a', label: 'A', icon: 'x', run: () => {} }] }),
    ],
    ['backgroundImage', (f) => ({ ...f, backgroundImage: undefined })],
    ['bannerPlacements', (f) => ({ ...f, bannerPlacements: [] })],
    ['interstitialPlacements', (f) => ({ ...f, interstitialPlacements: ['adMobNative'] })],
    [
      'a track title deep in the playlist',
      (f) => ({
        ...f,
        playlist: {
          tracks: [{ ...f.playlist.tracks[0], meta: { title: 'Drizzle!', artist: 'Lena' } }],
        },
      }),
    ],
    ['an empty playlist', (f) => ({ ...f, playlist: { tracks: [] } })],
    ['offerSetAsNotification', (f) => ({ ...f, offerSetAsNotification: false })],
    ['offerSetAsAlarm', (f) => ({ ...f, offerSetAsAlarm: false })],
  ];

  it.each(changes)('tells player pages apart by %s', (_field, change) => {
    expect(equals(playerPage(playerFields()), playerPage(change(playerFields())))).toBe(false);
  });

  it('compares dashboards over their layout and ignores the resolved-cards cache', () => {
    const fields = {
      ...playerFields(),
      route: '/dashboard_1700000000_0a1b2c3d4e',
      nativePlacements: { placements: ['adMobNative' as const] },
      layout: [
        { owner: '/dashboard_1700000000_0a1b2c3d4e', key: 'linkcard_1700000013_4d5e6f7a8b' },
      ],
      columns: 3,
    };
    const a = dashboardPage(fields);
    const b = dashboardPage(fields);
    a.resolvedCards = [];
    expect(equals(a, b)).toBe(true);
    expect(
      equals(a, dashboardPage({ ...fields, layout: [{ owner: fields.route, key: 'x' }] })),
    ).toBe(false);
    expect(equals(a, dashboardPage({ ...fields, nativePlacements: undefined }))).toBe(false);
    expect(equals(a, dashboardPage({ ...fields, columns: 2 }))).toBe(false);
  });

  it('never holds pages of different kinds equal', () => {
    const common = { ...playerFields(), route: '/about' };
    const about = aboutPage({
      ...common,
      developerName: 'x',
      developerPageUrl: 'https://example.com',
    });
    const player = playerPage(common) as PlayerPageConfig;
    expect(equals(about, player)).toBe(false);
  });

  it.each([
    [{ title: 'A', artist: 'B' }, { title: 'A', artist: 'B' }, true],
    [{}, {}, true],
    [{ title: 'A', artist: 'B' }, { title: 'A', artist: 'C' }, false],
    [{ title: 'A', artist: 'B' }, { title: 'a', artist: 'B' }, false],
    [{ title: 'A' }, { title: 'A', artist: 'B' }, false],
  ])('compares track metadata %j and %j by value', (a, b, same) => {
    expect(equals(trackMeta(a), trackMeta(b))).toBe(same);
  });

  it('compares other records by identity', () => {
    const icon = { codePoint: 1, fontFamily: 'F', fontPackage: '', matchTextDirection: false };
    expect(equals(iconRef(icon), iconRef(icon))).toBe(false);
    const card = {
      id: 'dashboardcard_1700000010_1a2b3c4d5e',
      columnSpan: 3,
      cellHeight: 2,
      margin: [0, 0, 0, 0] as const,
      shape: {
        side: { color: 0, width: 1, style: 'solid' as const },
        topLeft: 5,
        topRight: 5,
        bottomRight: 5,
        bottomLeft: 5,
      },
      backgroundColor: 0,
      image: 'downloaded_assets/file_1700000000999.png',
      title: '',
      subtitle: '',
      titleStyle: undefined,
      subtitleStyle: undefined,
      captionColor: 0,
    };
    const built = cardConfig(card);
    expect(equals(built, built)).toBe(true);
    expect(equals(built, cardConfig(card))).toBe(false);
  });
});
