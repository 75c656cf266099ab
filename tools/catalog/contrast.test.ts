import { contrastRatio, isLargeText, over, ratioText } from './contrast';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('contrast ratio', () => {
  // Reference figures as WebAIM's contrast checker shows them: cut to two decimals.
  it.each([
    ['black on white', BLACK, WHITE, '21.00'],
    ['white on black', WHITE, BLACK, '21.00'],
    ['#767676 on white, the lightest grey that passes', 0xff767676, WHITE, '4.54'],
    ['#777777 on white, which fails', 0xff777777, WHITE, '4.47'],
    ['#959595 on white, just under 3:1', 0xff959595, WHITE, '2.99'],
    ['amber #FFC107 on white', 0xffffc107, WHITE, '1.63'],
    ['a colour on itself', 0xff35607a, 0xff35607a, '1.00'],
  ])('%s is %s:1', (_case, text, background, ratio) => {
    expect(ratioText(contrastRatio(text, background))).toBe(ratio);
  });

  it('lays a see-through text over its background first', () => {
    expect(contrastRatio(0x00000000, WHITE)).toBe(1);
    expect(contrastRatio(0x80000000, WHITE)).toBe(contrastRatio(0xff7f7f7f, WHITE));
  });

  it('blends an upper colour into the lower one by its alpha', () => {
    expect(over(0x80ff0000, 0xff0000ff)).toBe(0xff80007f);
    expect(over(0xff123456, 0xffabcdef)).toBe(0xff123456);
    expect(over(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });

  it('shows a ratio cut to two decimals, so one just under 4.5 never reads 4.50', () => {
    const ratio = contrastRatio(0xffe31976, WHITE);
    expect(ratio).toBeGreaterThan(4.495);
    expect(ratio).toBeLessThan(4.5);
    expect(ratioText(ratio)).toBe('4.49');
    expect(ratioText(21)).toBe('21.00');
  });
});

describe('large text', () => {
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
    [18, 900, false],
  ])('%d px at weight %d: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});
