import { pictureVariants, srcSetOf } from './pictureVariants';

const EXPORTED = '/assets/downloaded_assets/card/file_1.81d5894f5bdd494eef262d0820399968.png';
const BASE = '/assets/downloaded_assets/card/file_1.81d5894f5bdd494eef262d0820399968';

describe('pictureVariants', () => {
  it.each([
    [750, [160, 320, 480, 640, 750]],
    // Exactly a written width: no second copy of the same size.
    [640, [160, 320, 480, 640]],
    [100, [100]],
    // Never wider than the widest size written.
    [4000, [160, 320, 480, 640, 960, 1280, 1920]],
  ])('writes a %i-px picture at %j', (width, widths) => {
    expect(pictureVariants(EXPORTED, width)).toEqual(
      widths.map((w) => ({ uri: `${BASE}.w${w}.webp`, width: w })),
    );
  });

  it.each([
    ['a development server address', '/assets/?unstable_path=.%2Fcard%2Ffile_1.png', 750],
    ['a picture of unknown width', EXPORTED, undefined],
    ['a file that is not a picture', EXPORTED.replace('.png', '.mp3'), 750],
  ])('has none for %s', (_what, uri, width) => {
    expect(pictureVariants(uri, width)).toEqual([]);
  });

  it('writes them as a srcset', () => {
    expect(srcSetOf(pictureVariants(EXPORTED, 320))).toBe(
      `${BASE}.w160.webp 160w, ${BASE}.w320.webp 320w`,
    );
  });
});
