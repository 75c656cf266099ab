// Texts that the Android and iOS project files carry (the app's name and version, through
// app.config.ts). Those files are XML, which can hold neither a control character nor half of a
// surrogate pair, not even escaped; every other character is escaped where it lands.

// A lone surrogate: a high half not followed by a low one, or a low half not after a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Why `text` cannot go into the native project files, or undefined when it can. */
export function nativeTextProblem(text: string): string | undefined {
  if (/\p{Cc}/u.test(text)) {
    return 'must not hold control characters (line breaks, tabs, U+0000 to U+001F, U+007F to U+009F): the Android and iOS project files cannot carry them';
  }
  if (LONE_SURROGATE.test(text)) {
    return 'must not hold half of a surrogate pair (a lone \\uD800 to \\uDFFF): the Android and iOS project files cannot carry it';
  }
  return undefined;
}
