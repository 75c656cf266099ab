import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    [70, 70],
    [71, 72],
    [200, 72],
    [0, 0],
  ])('cuts a title of %d characters to %d', (length, shown) => {
    const title = 'a'.repeat(length);
    expect(resultTitle(title)).toHaveLength(shown);
  });

  it('keeps the first 69 characters and ends in "..."', () => {
    const title = 'abcdefghij'.repeat(7) + 'X';
    expect(resultTitle(title)).toBe('abcdefghij'.repeat(6) + 'abcdefghi...');
  });
});
