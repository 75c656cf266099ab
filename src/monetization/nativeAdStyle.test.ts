/*
 * Checks how scheme colours become the style options of a native ad, from choosing three colours
 * to writing them as text.
 */
import { lightScheme } from '@/config/testing/lightTheme';

import { argbColorText, nativeAdColors, nativeAdStyleOptions } from './nativeAdStyle';

describe('the native ad style options', () => {
  it('carries every style with its size and colours, an opaque black text as #ff000000', () => {
    const options = nativeAdStyleOptions(nativeAdColors(lightScheme));
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff3f51b5' },
    });
    // Object.freeze is shallow, so the nested style has to be frozen on its own.
    expect(Object.isFrozen(options.callToActionStyle)).toBe(true);
  });

  // The text is not padded: 0x0a0b0c0d gives seven digits and 0 gives one.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffabcdef, '#ffabcdef'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0x00000001, '#1'],
    [0x00000000, '#0'],
  ])('writes the ARGB colour %i as %s', (argb, text) => {
    expect(argbColorText(argb)).toBe(text);
  });

  it('takes three different colours of the scheme', () => {
    const colors = nativeAdColors(lightScheme);
    // With no two alike, mixed-up colours would show in the expected options above.
    expect(new Set(Object.values(colors)).size).toBe(3);
  });
});
