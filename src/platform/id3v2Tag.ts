// The layout of an ID3v2 tag as far as bounding it needs: its 10-byte header, and the headers of
// its frames. The tag library decodes the frames; what it is handed is bounded first, so that a
// hostile tag can take neither the memory nor the time of the thread that reads it.

export const ID3V2_HEADER_SIZE = 10;

/** No tag is read past this size: a cover and its text with room to spare. */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;

export interface TagLimits {
  /** A larger tag is refused whole. */
  readonly tagBytes: number;
  /** A larger picture is left out, so the track shows the default icon. */
  readonly pictureBytes: number;
  /** Frames after this many are left out: a real tag holds tens. */
  readonly frames: number;
}

export const TAG_LIMITS: TagLimits = Object.freeze({
  tagBytes: MAX_TAG_BYTES,
  pictureBytes: 8 * 1024 * 1024,
  frames: 1000,
});

const EXTENDED_HEADER = 0x40;
const FOOTER = 0x10;
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

export interface Id3v2Header {
  readonly version: number;
  readonly revision: number;
  readonly flags: number;
  /** The whole tag: header, frames and padding, and the footer when there is one. */
  readonly tagSize: number;
}

const syncsafe = (b: Uint8Array, at: number) =>
  (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];

/** The ID3v2 header at the start of the bytes; undefined when they do not start with one. */
export function readId3v2Header(bytes: Uint8Array): Id3v2Header | undefined {
  if (bytes.length < ID3V2_HEADER_SIZE) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const [version, revision, flags] = [bytes[3], bytes[4], bytes[5]];
  if (version < 2 || version > 4 || revision === 0xff) return undefined;
  if (bytes.subarray(6, 10).some((byte) => byte >= 0x80)) return undefined;
  const footer = version === 4 && (flags & FOOTER) !== 0 ? ID3V2_HEADER_SIZE : 0;
  return { version, revision, flags, tagSize: ID3V2_HEADER_SIZE + syncsafe(bytes, 6) + footer };
}

/** A frame's id and its whole extent, header included, as the tag library walks them. */
function frameAt(bytes: Uint8Array, at: number, version: number) {
  const view = new DataView(bytes.buffer, bytes.byteOffset + at);
  if (version === 2) {
    const size = (view.getUint16(3) << 8) | view.getUint8(5);
    return { id: String.fromCharCode(...bytes.subarray(at, at + 3)), length: 6 + size };
  }
  // The library reads 2.4 sizes as syncsafe whatever their high bits hold; so does this walk.
  const size =
    version === 4
      ? (bytes[at + 7] & 0x7f) |
        (bytes[at + 6] << 7) |
        (bytes[at + 5] << 14) |
        (bytes[at + 4] << 21)
      : view.getUint32(4);
  return { id: String.fromCharCode(...bytes.subarray(at, at + 4)), length: 10 + size };
}

/** Thrown for a tag over the limit: the default icon is what such a track shows. */
export class TagTooLarge extends Error {}

/**
 * The bytes with their ID3v2 tag bounded: no more frames than the limit, no picture over it, no
 * extended header, padding or footer; whatever follows the tag is kept. The bytes themselves
 * when the tag holds none of these, or there is no tag. Throws TagTooLarge.
 */
export function boundedId3v2(bytes: Uint8Array, limits: TagLimits = TAG_LIMITS): Uint8Array {
  const header = readId3v2Header(bytes);
  if (!header) return bytes;
  if (header.tagSize > limits.tagBytes) {
    throw new TagTooLarge(`The ID3v2 tag of ${header.tagSize} bytes is over ${limits.tagBytes}`);
  }
  // A tag cut short is the library's to refuse, before it reads a frame.
  if (bytes.length < header.tagSize) return bytes;
  const { version, flags } = header;
  const bodyEnd = ID3V2_HEADER_SIZE + syncsafe(bytes, 6);
  let start = ID3V2_HEADER_SIZE;
  if (version > 2 && (flags & EXTENDED_HEADER) !== 0 && bodyEnd >= start + 4) {
    // 2.3 counts the extended header without its size field, 2.4 with it.
    start +=
      version === 3
        ? 4 + new DataView(bytes.buffer, bytes.byteOffset).getUint32(10)
        : syncsafe(bytes, 10);
  }
  const frameHeader = version === 2 ? 6 : 10;
  const kept: [number, number][] = [];
  let at = start;
  let frames = 0;
  let changed = start !== ID3V2_HEADER_SIZE;
  while (at + frameHeader <= bodyEnd && bytes[at] !== 0) {
    if (frames === limits.frames) {
      changed = true;
      break;
    }
    const frame = frameAt(bytes, at, version);
    const end = Math.min(at + frame.length, bodyEnd);
    if (PICTURE_FRAMES.has(frame.id) && frame.length - frameHeader > limits.pictureBytes) {
      changed = true;
    } else {
      kept.push([at, end]);
    }
    frames += 1;
    at += frame.length;
  }
  // The library walks padding ten bytes at a time, as empty frames: 16 MB of it take seconds.
  if (!changed && at >= bodyEnd) return bytes;

  const rest = bytes.subarray(header.tagSize);
  const size = kept.reduce((sum, [from, to]) => sum + to - from, 0);
  const out = new Uint8Array(ID3V2_HEADER_SIZE + size + rest.length);
  out.set(bytes.subarray(0, 6));
  // In 2.2 these two bits mean other things, and no extended header or footer exists.
  out[5] = version === 2 ? flags : flags & ~(EXTENDED_HEADER | FOOTER);
  out.set([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f], 6);
  let to = ID3V2_HEADER_SIZE;
  for (const [from, end] of kept) {
    out.set(bytes.subarray(from, end), to);
    to += end - from;
  }
  out.set(rest, to);
  return out;
}
