import { shallowEqualArrays } from './shallowEqual';

describe('shallowEqualArrays', () => {
  const item = { id: 'a' };
  it.each([
    [[1, item, 'x'], [1, item, 'x'], true],
    [[], [], true],
    [[NaN], [NaN], true],
    [[item], [{ id: 'a' }], false],
    [[1, 2], [1], false],
    [[0], [-0], false],
  ])('compares %j with %j as %s', (a, b, equal) => {
    expect(shallowEqualArrays(a, b)).toBe(equal);
  });
});
