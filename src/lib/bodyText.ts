export const DEFAULT_CHARSET = 'utf-8';

// The labels the Encoding Standard reads as windows-1252 (Latin-1 and ASCII among them).
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// Where windows-1252 differs from Latin-1: the characters of the bytes 0x80 to 0x9f.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(
      byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80] : byte,
    );
  }
  return text;
}

/** The charset a Content-Type names, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(contentType ?? '');
  const charset = (match?.[1] ?? match?.[2])?.trim();
  return charset === '' ? undefined : charset;
}

/** Decodes bytes by a charset label; throws a RangeError for a charset it cannot decode. */
export function decodeText(bytes: Uint8Array, charset: string): string {
  let decoder: TextDecoder | undefined;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // The phones' TextDecoder knows UTF-8 alone; the Latin family is decoded here.
    if (WINDOWS_1252_LABELS.has(charset.toLowerCase())) return decodeWindows1252(bytes);
    throw new RangeError(`Unknown charset ${JSON.stringify(charset)}`);
  }
  return decoder.decode(bytes);
}

/** A response body as text, by the charset its Content-Type names, UTF-8 when it names none. */
export async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type')) ?? DEFAULT_CHARSET;
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}
