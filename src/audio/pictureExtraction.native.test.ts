// The tag-only read over the native asset bundle: expo-file-system handles read the header,
// then exactly the tag.

import { NativeAssetBundle } from '@/platform/assetBundle.native';
import { mockFiles, mockReads, resetMockFiles } from '@/platform/testing/expoFileSystemMock';
import { readId3Fixture } from '@/platform/testing/id3Fixtures';

import { readId3v2Tag } from './pictureExtraction';

const LOCAL = 'file:///data/user/0/com.example/cache/ExponentAsset-a.mp3';

function bundleWith(bytes: Uint8Array) {
  mockFiles.set(LOCAL, bytes);
  return {
    bundle: new NativeAssetBundle(
      () => undefined,
      async () => LOCAL,
    ),
  };
}

beforeEach(() => resetMockFiles());

describe('picture extraction over the native asset bundle', () => {
  it('reads the tag of a tagged track and nothing of the audio behind it', async () => {
    const track = readId3Fixture('ffmpeg-v24-front-cover.mp3');
    const { bundle } = bundleWith(track);
    const tag = await readId3v2Tag(bundle, 'a.mp3');
    expect(tag!.length).toBeLessThan(track.length);
    expect(tag).toEqual(track.subarray(0, tag!.length));
    expect(mockReads).toEqual([
      { uri: LOCAL, offset: 0, length: 10 },
      { uri: LOCAL, offset: 10, length: tag!.length - 10 },
    ]);
  });
});
