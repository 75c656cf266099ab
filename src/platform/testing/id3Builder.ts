// ID3v2 tags built byte by byte, as the ID3v2.2, 2.3 and 2.4 structure documents lay them out:
// for tests and benchmarks that need shapes no tagging tool writes (huge, hostile, odd).

export type Id3Version = 2 | 3 | 4;

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const syncsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];

/** A frame: its id, its size (24 bits in 2.2, 32 in 2.3, syncsafe in 2.4) and no flags. */
export function frame(id: string, body: Uint8Array, version: Id3Version = 3): Uint8Array {
  const n = body.length;
  const size =
    version === 2
      ? [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
      : version === 3
        ? [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
        : syncsafe(n);
  return concat([latin1(id), Uint8Array.from(size), new Uint8Array(version === 2 ? 0 : 2), body]);
}

/** A Latin-1 text frame. */
export function textFrame(id: string, text: string, version: Id3Version = 3): Uint8Array {
  return frame(id, concat([new Uint8Array([0]), latin1(text)]), version);
}

/** An attached picture (APIC; PIC in 2.2) of the given type, JPEG by its MIME type. */
export function pictureFrame(data: Uint8Array, version: Id3Version = 3, pictureType = 3) {
  const head =
    version === 2
      ? concat([new Uint8Array([0]), latin1('JPG'), new Uint8Array([pictureType, 0])])
      : concat([new Uint8Array([0]), latin1('image/jpeg\0'), new Uint8Array([pictureType, 0])]);
  return frame(version === 2 ? 'PIC' : 'APIC', concat([head, data]), version);
}

export interface TagShape {
  readonly version?: Id3Version;
  /** Zero bytes after the frames, counted in the tag's size. */
  readonly padding?: number;
  /** An extended header of six bytes' worth of flags and padding size, as 2.3 and 2.4 write it. */
  readonly extendedHeader?: boolean;
  /** The 2.4 footer: the header again, with "3DI". */
  readonly footer?: boolean;
  /** The size the header claims, when it is to differ from what the tag holds. */
  readonly claimedSize?: number;
}

/** A tag holding `frames` in order. */
export function id3v2Tag(frames: readonly Uint8Array[], shape: TagShape = {}): Uint8Array {
  const version = shape.version ?? 3;
  const extended = !shape.extendedHeader
    ? new Uint8Array(0)
    : version === 3
      ? new Uint8Array([0, 0, 0, 6, 0, 0, 0, 0, 0, 0])
      : new Uint8Array([...syncsafe(6), 1, 0]);
  const body = concat([extended, ...frames, new Uint8Array(shape.padding ?? 0)]);
  const flags = (shape.extendedHeader ? 0x40 : 0) | (shape.footer ? 0x10 : 0);
  const size = syncsafe(shape.claimedSize ?? body.length);
  const header = concat([
    latin1('ID3'),
    new Uint8Array([version, 0, flags]),
    Uint8Array.from(size),
  ]);
  const footer = shape.footer
    ? concat([latin1('3DI'), new Uint8Array([version, 0, flags]), Uint8Array.from(size)])
    : new Uint8Array(0);
  return concat([header, body, footer]);
}
