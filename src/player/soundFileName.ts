// The name of the local copy of a track: the last part of its location when a file system takes
// it, else one made from the track's title and audio type.

/** Characters that FAT-style storage (Android's shared storage) refuses in a name. */
const REFUSED_SIGNS = '"*/:<>?\\|';

/**
 * Characters a name never keeps: controls (C0, DEL, C1), the bidirectional marks, embeddings,
 * overrides and isolates (a right-to-left override shows "evil\u202Egpj.mp3" as "evil3pm.jpg"),
 * and half of a UTF-16 surrogate pair (with the u flag a whole pair is one character).
 */
const DROPPED =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ud800-\udfff]/u;

const isDropped = (character: string) => DROPPED.test(character);
const isRefused = (character: string) => REFUSED_SIGNS.includes(character);

/** Longest name, in UTF-8 bytes, that the common file systems take. */
const MAX_NAME_BYTES = 255;
/**
 * Characters of the title kept in a made name: at most 4 bytes each, with the mark of a cut title
 * and the longest extension it stays in bounds.
 */
const MAX_TITLE_CHARACTERS = 60;
const UNTITLED = 'track';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/aacp': 'aac',
  'audio/ogg': 'ogg',
  'application/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/flac': 'flac',
  'audio/x-flac': 'flac',
  'audio/webm': 'webm',
  'audio/amr': 'amr',
  'audio/3gpp': '3gp',
};

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** True when a file system takes `name` as it is, in any directory, and it is not hidden. */
export function isAcceptedFileName(name: string): boolean {
  const characters = Array.from(name);
  return (
    name !== '' &&
    !name.startsWith('.') &&
    !characters.some((character) => isDropped(character) || isRefused(character)) &&
    utf8Length(name) <= MAX_NAME_BYTES
  );
}

/** The last part of a location after splitting it at "/". */
export function lastPart(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** The file extension for a media type ("audio/mpeg" gives "mp3"); undefined when unknown. */
export function extensionOf(mediaType: string | null | undefined): string | undefined {
  return mediaType ? EXTENSIONS[mediaType.toLowerCase()] : undefined;
}

/** Eight hex digits of the FNV-1a hash of a text's UTF-16 units. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * A name made from a title and a media type: dropped characters go, refused ones become "_". A
 * title cut to length ends in "~" and a hash of the whole title, so that two long titles that
 * start alike get two files.
 */
export function nameFromTitle(title: string | undefined, mediaType: string | null): string {
  const replaced = Array.from(title ?? '')
    .filter((character) => !isDropped(character))
    .map((character) => (isRefused(character) ? '_' : character))
    .join('')
    .replace(/_+/g, '_')
    .trim()
    .replace(/^\.+/, '');
  // By code points, so a character outside the BMP is never cut in half.
  const characters = Array.from(replaced);
  const cut = characters.length > MAX_TITLE_CHARACTERS;
  const cleaned = characters.slice(0, MAX_TITLE_CHARACTERS).join('').trim();
  const base =
    cleaned === '' || /^_+$/.test(cleaned)
      ? UNTITLED
      : cut
        ? `${cleaned}~${shortHash(title ?? '')}`
        : cleaned;
  const extension = extensionOf(mediaType);
  return extension ? `${base}.${extension}` : base;
}

/**
 * The copy's name for a location: its last part when that is a name a file system takes, else
 * one made from the title and the media type.
 */
export function soundFileName(
  location: string,
  title: string | undefined,
  mediaType: string | null,
): string {
  const name = lastPart(location);
  return isAcceptedFileName(name) ? name : nameFromTitle(title, mediaType);
}
