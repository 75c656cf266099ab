// The name of the local copy of a track: the last part of its location when a file system takes
// it, else one made from the track's title and audio type.

/** Characters that FAT-style storage (Android's shared storage) refuses in a name. */
const REFUSED_SIGNS = '"*/:<>?\\|';

function isRefused(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f || REFUSED_SIGNS.includes(character);
}

/** Longest name, in UTF-8 bytes, that the common file systems take. */
const MAX_NAME_BYTES = 255;
/** Characters of the title kept in a made name: at most 4 bytes each, so it stays in bounds. */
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

/** True when a file system takes `name` as it is, in any directory. */
export function isAcceptedFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !Array.from(name).some(isRefused) &&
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

/** A name made from a title and a media type: refused characters become "_". */
export function nameFromTitle(title: string | undefined, mediaType: string | null): string {
  const replaced = Array.from(title ?? '')
    .map((character) => (isRefused(character) ? '_' : character))
    .join('')
    .replace(/_+/g, '_')
    .trim()
    .replace(/^\.+/, '');
  // By code points, so a character outside the BMP is never cut in half.
  const cleaned = Array.from(replaced).slice(0, MAX_TITLE_CHARACTERS).join('').trim();
  const base = cleaned === '' || /^_+$/.test(cleaned) ? UNTITLED : cleaned;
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
