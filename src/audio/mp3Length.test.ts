import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { readId3Fixture } from '@/platform/testing/id3Fixtures';

import { mp3Length, xingLength } from './mp3Length';
import { ASSET_PREFIX } from './trackLoading';

const ASSET = 'downloaded_assets/track.mp3';
const ID = ASSET_PREFIX + ASSET;

const sampleTrack = () =>
  new Uint8Array(
    readFileSync(
      resolve(
        __dirname,
        '../../downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001001.mp3',
      ),
    ),
  );

async function lengthOf(file: Uint8Array) {
  const assets = new FakeAssetBundle({ [ASSET]: file });
  return { ms: await mp3Length(ID, assets), bytesRead: assets.bytesRead };
}

describe('the length of a shipped MP3 before it plays', () => {
  // Each length as Chromium gives it for the file (`audio.duration`, in milliseconds). The
  // fixtures are three-second tones: ffmpeg writes an Info header; the files without one have
  // no length until they play. The sample's track names its encoder delay and padding.
  it.each<[string, number | undefined, Uint8Array]>([
    ['ffmpeg-v23-front-cover.mp3', 3030, readId3Fixture('ffmpeg-v23-front-cover.mp3')],
    ['ffmpeg-v24-front-cover.mp3', 3030, readId3Fixture('ffmpeg-v24-front-cover.mp3')],
    ['mutagen-v24-no-picture.mp3', undefined, readId3Fixture('mutagen-v24-no-picture.mp3')],
    ['id3v1-only.mp3', undefined, readId3Fixture('id3v1-only.mp3')],
    ['no-tag.mp3', undefined, readId3Fixture('no-tag.mp3')],
    ['truncated-in-picture.mp3', undefined, readId3Fixture('truncated-in-picture.mp3')],
    ['a track of the sample (MPEG 2, mono)', 16000, sampleTrack()],
  ])('%s: %p ms', async (_, expected, file) => {
    const { ms, bytesRead } = await lengthOf(file);
    expect(ms).toBe(expected);
    // The header of the tag and the start of the first frame, never the audio.
    expect(bytesRead).toBeLessThanOrEqual(10 + 180);
  });

  it('passes on a failure to load the asset', async () => {
    const assets = new FakeAssetBundle().fail(ASSET);
    await expect(mp3Length(ID, assets)).rejects.toThrow(`Unable to load asset "${ASSET}"`);
  });
});

describe('the Xing header of a first frame', () => {
  // MPEG 1 Layer III, 44.1 kHz, stereo: the header follows 32 bytes of side information.
  const frame = (id: string, flags: number, frames: number, header = [0xff, 0xfb, 0x90, 0x44]) => {
    const bytes = new Uint8Array(4 + 32 + 12);
    bytes.set(header);
    bytes.set(
      Array.from(id, (c) => c.charCodeAt(0)),
      36,
    );
    new DataView(bytes.buffer).setUint32(40, flags);
    new DataView(bytes.buffer).setUint32(44, frames);
    return bytes;
  };

  it.each([
    ['a Xing header with a frame count', frame('Xing', 0xf, 1000), 26122],
    ['an Info header with a frame count', frame('Info', 0x1, 1000), 26122],
    ['a header without the frame-count flag', frame('Xing', 0xe, 1000), undefined],
    ['a zero frame count', frame('Xing', 0x1, 0), undefined],
    ['another word where the header stands', frame('VBRI', 0x1, 1000), undefined],
    ['a Layer II frame', frame('Xing', 0x1, 1000, [0xff, 0xfd, 0x90, 0x44]), undefined],
    ['a reserved version', frame('Xing', 0x1, 1000, [0xff, 0xeb, 0x90, 0x44]), undefined],
    ['a reserved sample rate', frame('Xing', 0x1, 1000, [0xff, 0xfb, 0x9c, 0x44]), undefined],
    ['no frame sync', frame('Xing', 0x1, 1000, [0x49, 0x44, 0x33, 0x03]), undefined],
    ['a frame cut short', frame('Xing', 0x1, 1000).subarray(0, 40), undefined],
  ])('%s', (_, bytes, expected) => {
    expect(xingLength(bytes)).toBe(expected);
  });
});
