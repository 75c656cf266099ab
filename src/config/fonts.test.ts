import { currentOs } from '@/platform/os';

import { fontFields, fontsToLoad, shippedFace } from './fonts';
import type { FontWeight, TextStyleSpec } from './records';

const style = (fontFamily: string, fontWeight: FontWeight, italic = false): TextStyleSpec => ({
  fontFamily,
  fontWeight,
  italic,
  fontSize: 14,
  color: 0xff000000,
  inherit: true,
});

describe('shippedFace', () => {
  it.each([
    ['Roboto', 500, 'Roboto_500Medium'],
    ['Lato', 700, 'Lato_700Bold'],
    ['Open Sans', 400, 'OpenSans_400Regular'],
    // The nearest weight the family ships; the lighter on a tie.
    ['Lato', 900, 'Lato_700Bold'],
    ['Lato', 500, 'Lato_400Regular'],
    ['Open Sans', 100, 'OpenSans_400Regular'],
  ] as const)('finds %s %d as %s', (family, weight, name) => {
    expect(shippedFace(family, weight, false)?.name).toBe(name);
  });

  it('has nothing for a family it does not ship, nor for an italic', () => {
    expect(shippedFace('Comic Neue', 400, false)).toBeUndefined();
    expect(shippedFace('Lato', 400, true)).toBeUndefined();
  });
});

describe('fontFields', () => {
  it('names a shipped face upright and regular, since the face carries its weight', () => {
    expect(fontFields('Lato', 700, false)).toEqual({
      fontFamily: currentOs() === 'web' ? '"Lato_700Bold", sans-serif' : 'Lato_700Bold',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('leaves a family it does not ship to the platform, with its weight and slant', () => {
    expect(fontFields('Comic Neue', 700, true)).toEqual({
      fontFamily: 'Comic Neue',
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });
});

describe('fontsToLoad', () => {
  it('loads each face the styles use once, and nothing for faces not shipped', () => {
    const faces = fontsToLoad([
      style('Lato', 700),
      style('Lato', 700),
      style('Open Sans', 700),
      style('Roboto', 400),
      style('Comic Neue', 400),
    ]);
    expect(Object.keys(faces).sort()).toEqual([
      'Lato_700Bold',
      'OpenSans_700Bold',
      'Roboto_400Regular',
    ]);
  });
});
