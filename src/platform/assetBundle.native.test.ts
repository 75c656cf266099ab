import { NativeAssetBundle } from './assetBundle.native';
import { mockFiles, resetMockFiles } from './testing/expoFileSystemMock';

const LOCAL = 'file:///data/user/0/com.example/cache/ExponentAsset-a.mp3';

function bundleWith(bytes: Uint8Array) {
  mockFiles.set(LOCAL, bytes);
  const localFile = jest.fn(async (assetPath: string) => {
    if (assetPath !== 'a.mp3') throw new Error(`No asset "${assetPath}" in the app`);
    return LOCAL;
  });
  return { bundle: new NativeAssetBundle(() => undefined, localFile), localFile };
}

beforeEach(() => resetMockFiles());

describe('native asset bundle', () => {
  it('reads a whole asset from its local file', async () => {
    const { bundle } = bundleWith(new Uint8Array([1, 2, 3]));
    expect(await bundle.load('a.mp3')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    [2, 10, [3, 4, 5]],
    [5, 10, []],
    [1, 0, []],
  ])('reads from %i at most %i bytes', async (start, length, expected) => {
    const { bundle } = bundleWith(new Uint8Array([1, 2, 3, 4, 5]));
    expect([...(await bundle.loadRange('a.mp3', start, length))]).toEqual(expected);
  });

  it.each([
    [-1, 2],
    [0, 1.5],
  ])('refuses the byte range %i+%i', async (start, length) => {
    const { bundle } = bundleWith(new Uint8Array([1]));
    await expect(bundle.loadRange('a.mp3', start, length)).rejects.toThrow(RangeError);
  });

  it('fails for an asset the app does not ship', async () => {
    const { bundle } = bundleWith(new Uint8Array([1]));
    await expect(bundle.loadRange('b.mp3', 0, 10)).rejects.toThrow('No asset "b.mp3" in the app');
  });
});
