import { seekKeyTarget, seekValueText } from './seekKeys';

describe('seekKeyTarget', () => {
  const duration = 190_000;

  it.each([
    ['ArrowRight', 83_000, 88_000],
    ['ArrowUp', 83_000, 88_000],
    ['ArrowLeft', 83_000, 78_000],
    ['ArrowDown', 83_000, 78_000],
    ['PageUp', 83_000, 113_000],
    ['PageDown', 83_000, 53_000],
    ['Home', 83_000, 0],
    ['End', 83_000, duration],
    // The steps stop at the ends instead of passing them.
    ['ArrowLeft', 3_000, 0],
    ['PageDown', 29_999, 0],
    ['ArrowRight', 187_000, duration],
    ['PageUp', 170_000, duration],
    // A dragged thumb sits between milliseconds; the player is asked for whole ones.
    ['ArrowRight', 1_000.6, 6_001],
  ])('%s from %d goes to %d', (key, from, to) => {
    expect(seekKeyTarget(key, from, duration)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    expect(seekKeyTarget('Enter', 10_000, duration)).toBeUndefined();
    expect(seekKeyTarget('a', 10_000, duration)).toBeUndefined();
  });

  it('moves nothing while there is nothing to seek in', () => {
    expect(seekKeyTarget('End', 0, 0)).toBeUndefined();
    expect(seekKeyTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('seekValueText', () => {
  it.each([
    [83_000, 190_000, '1:23 of 3:10'],
    [0, 0, '0:00 of 0:00'],
    [725_000, 3_723_000, '12:05 of 1:02:03'],
  ])('reads %d of %d as "%s"', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });
});
