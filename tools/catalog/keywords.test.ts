import { playerKeywords } from './keywords';

const SHIPPED = '/audioplayer_1700000001_a1b2c3d4e5';
const STREAMED = '/audioplayeronline_1700000003_c3d4e5f6a7';

describe('player page keywords', () => {
  it.each([
    ['an empty shipped page', SHIPPED, [], ['audio', 'player']],
    ['an empty streamed page', STREAMED, [], ['audio', 'player', 'online']],
    [
      'shipped tracks: title, title, artist each, in playlist order',
      SHIPPED,
      [
        { sourceKind: 'assets', meta: { title: 'Drizzle', artist: 'Lena' } },
        { sourceKind: 'assets', meta: { title: 'Tide', artist: 'Tomas' } },
      ],
      ['audio', 'player', 'Drizzle', 'Drizzle', 'Lena', 'Tide', 'Tide', 'Tomas'],
    ],
    [
      'streamed tracks: title, artist each',
      STREAMED,
      [
        { sourceKind: 'network', meta: { title: 'Swell', artist: 'Harbour' } },
        { sourceKind: 'network', meta: { title: 'Fog', artist: 'Harbour' } },
      ],
      ['audio', 'player', 'online', 'Swell', 'Harbour', 'Fog', 'Harbour'],
    ],
    [
      'a shipped track without a catalog title gives only its artist',
      SHIPPED,
      [{ sourceKind: 'assets', meta: { artist: 'Lena' } }],
      ['audio', 'player', 'Lena'],
    ],
  ] as const)('%s', (_case, route, tracks, expected) => {
    expect(playerKeywords(route, tracks)).toEqual(expected);
  });
});
