import { alphaOf, argbToCss, argbToHex, isOpaque, isTransparent, parseHexColor } from './color';

describe('ARGB colours', () => {
  it.each([
    [0x80ff0000, 'rgba(255,0,0,0.502)', '#ff000080'],
    [0xff000000, 'rgba(0,0,0,1)', '#000000ff'],
    [0x00ffffff, 'rgba(255,255,255,0)', '#ffffff00'],
    [0xff1b2a49, 'rgba(27,42,73,1)', '#1b2a49ff'],
  ])('writes %s as %s and %s', (argb, css, hex) => {
    expect(argbToCss(argb)).toBe(css);
    expect(argbToHex(argb)).toBe(hex);
  });

  it('tells transparent and opaque colours by their alpha', () => {
    expect([alphaOf(0x80ff0000), isTransparent(0x00ffffff), isOpaque(0xff000000)]).toEqual([
      0x80,
      true,
      true,
    ]);
    expect([isTransparent(0x01000000), isOpaque(0xfe000000)]).toEqual([false, false]);
  });

  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#1b2a49', 0xff1b2a49],
    ['#00ffffff', 0x00ffffff],
    ['red', undefined],
    ['#12345', undefined],
    ['1b2a49', undefined],
  ])('parses %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });
});
