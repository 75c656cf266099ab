import { clockText, standardDurationText } from './clockText';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('clockText', () => {
  it.each([
    [3 * MIN + 7.5 * S, '03:07'],
    [3 * MIN + 7.999 * S, '03:07'],
    [H + 2 * MIN + 3 * S, '1:02:03'],
    [0, '00:00'],
    [12 * H, '12:00:00'],
    [59 * MIN + 59 * S, '59:59'],
    [H, '1:00:00'],
    [100 * H + 5 * S, '100:00:05'],
    [-5 * S, '00:05'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('starts from the standard form with six digits of microseconds', () => {
    expect(standardDurationText(3 * MIN + 7.25 * S)).toBe('0:03:07.250000');
    expect(standardDurationText(-(H + 1))).toBe('-1:00:00.001000');
  });
});
