import { menuPlace } from './menuRoom';

describe('menuPlace', () => {
  // 8 items of 48 with the surface's 8 above and below: 400 high.
  it.each([
    [
      'a phone: the whole menu, its bottom 8 above the room bottom',
      { x: 0, y: 56, width: 390, height: 550 },
      { anchor: { x: 16, y: 198 }, itemsHeight: 384 },
    ],
    [
      'a wide window: at the column, not at the window edge',
      { x: 440, y: 56, width: 560, height: 600 },
      { anchor: { x: 456, y: 248 }, itemsHeight: 384 },
    ],
    [
      'a short room: the items scroll within it',
      { x: 0, y: 56, width: 390, height: 200 },
      { anchor: { x: 16, y: 64 }, itemsHeight: 168 },
    ],
  ])('%s', (_what, room, place) => {
    expect(menuPlace(room, 8)).toEqual(place);
  });
});
