// The length of a shipped MP3 before it plays, from the frame count its encoder writes into the
// first frame (a Xing or Info header). Only the ID3v2 header and a few bytes of that frame are
// read; a file without such a header has no length until the player loads it.

import type { AssetBundle } from '@/platform/assetBundle';
import { ID3V2_HEADER_SIZE, readId3v2Header } from '@/platform/id3v2Tag';

import { assetPathOf } from './pictureExtraction';

/**
 * The frame header, the longest side information (32), the Xing header with all its fields
 * (120) and the encoder's extension up to its delay and padding (24).
 */
const FIRST_FRAME_BYTES = 4 + 32 + 120 + 24;
const FRAMES_FLAG = 0x1;
// The fields after the frame count, by their flag: byte count, table of contents, quality.
const OPTIONAL_FIELDS: readonly [number, number][] = [
  [0x2, 4],
  [0x4, 100],
  [0x8, 4],
];
/** Encoders that write their delay and padding after the Xing header: LAME, and FFmpeg's. */
const GAPLESS_ENCODERS = /^(LAME|Lav[cf])/;
// By the version bits of the frame header: MPEG 2.5, (reserved), MPEG 2, MPEG 1.
const SAMPLE_RATES: readonly (readonly number[] | undefined)[] = [
  [11025, 12000, 8000],
  undefined,
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];
const MPEG1 = 3;
const LAYER_III = 1;
const MONO = 3;

/**
 * The length in milliseconds that the Xing or Info header at the start of `frame` gives, or
 * undefined when `frame` does not start with a Layer III frame carrying a frame count.
 */
export function xingLength(frame: Uint8Array): number | undefined {
  if (frame.length < 4 || frame[0] !== 0xff || (frame[1] & 0xe0) !== 0xe0) return undefined;
  const version = (frame[1] >> 3) & 0x3;
  const layer = (frame[1] >> 1) & 0x3;
  const sampleRate = SAMPLE_RATES[version]?.[(frame[2] >> 2) & 0x3];
  if (layer !== LAYER_III || sampleRate === undefined) return undefined;
  const mono = frame[3] >> 6 === MONO;
  const sideInfo = version === MPEG1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const at = 4 + sideInfo;
  if (frame.length < at + 12) return undefined;
  const id = String.fromCharCode(...frame.subarray(at, at + 4));
  if (id !== 'Xing' && id !== 'Info') return undefined;
  const view = new DataView(frame.buffer, frame.byteOffset + at + 4, 8);
  const flags = view.getUint32(0);
  const frames = view.getUint32(4);
  if ((flags & FRAMES_FLAG) === 0 || frames === 0) return undefined;
  const samples = frames * (version === MPEG1 ? 1152 : 576) - trimmed(frame, at, flags);
  return samples > 0 ? Math.round((samples * 1000) / sampleRate) : undefined;
}

/**
 * The samples of encoder delay and padding the encoder's extension names, which players leave
 * out of the length; none without the extension.
 */
function trimmed(frame: Uint8Array, xingAt: number, flags: number): number {
  const extension =
    xingAt + 12 + OPTIONAL_FIELDS.reduce((sum, [flag, size]) => sum + (flags & flag ? size : 0), 0);
  if (frame.length < extension + 24) return 0;
  const encoder = String.fromCharCode(...frame.subarray(extension, extension + 4));
  if (!GAPLESS_ENCODERS.test(encoder)) return 0;
  const [a, b, c] = frame.subarray(extension + 21, extension + 24);
  return ((a << 4) | (b >> 4)) + (((b & 0xf) << 8) | c);
}

/**
 * The length in milliseconds of the shipped MP3 of an asset track's id, or undefined when its
 * first frame does not say. A failure to load the asset is passed on.
 */
export async function mp3Length(itemId: string, assets: AssetBundle): Promise<number | undefined> {
  const path = assetPathOf(itemId);
  const head = await assets.loadRange(path, 0, ID3V2_HEADER_SIZE);
  const start = readId3v2Header(head)?.tagSize ?? 0;
  return xingLength(await assets.loadRange(path, start, FIRST_FRAME_BYTES));
}
