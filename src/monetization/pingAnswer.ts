// Reading the telemetry ping's answer: the text of each member as it came, the sane ranges of
// the remote values, and the cut that keeps a huge answer out of the log.

/** The remote interstitial interval: whole milliseconds, at most one day. */
export const INTERSTITIAL_DELAY_RANGE = { min: 0, max: 24 * 60 * 60 * 1000 } as const;
/** The remote splash delay bounds: whole numbers, at most a minute's worth of milliseconds. */
export const SPLASH_DELAY_RANGE = { min: 0, max: 60_000 } as const;
/** How much of an answer or a value goes into one log line. */
export const MAX_LOGGED_CHARS = 2048;

export interface Range {
  readonly min: number;
  readonly max: number;
}

export function clipForLog(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return text;
  return `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length} characters)`;
}

export function outOfRangeLine(key: string, range: Range, source: string): string {
  return `Ignored "${key}" out of range ${range.min} to ${range.max}: ${clipForLog(source)}`;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

function skipSpace(json: string, at: number): number {
  let i = at;
  while (isSpace(json[i])) i += 1;
  return i;
}

/** The end of the string that opens at `at`. */
function endOfString(json: string, at: number): number {
  let i = at + 1;
  while (i < json.length && json[i] !== '"') i += json[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The end of the JSON value that starts at `at`. */
function endOfValue(json: string, at: number): number {
  let depth = 0;
  let i = at;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      i = endOfString(json, i);
      if (depth === 0) return i;
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || isSpace(c))) return i;
    i += 1;
  }
  return i;
}

/**
 * The text of each member of a JSON object as it stands in `json`, which JSON.parse has already
 * read as an object; a repeated key keeps its last text, as JSON.parse keeps its last value.
 */
export function memberSources(json: string): ReadonlyMap<string, string> {
  const sources = new Map<string, string>();
  let i = skipSpace(json, 0);
  if (json[i] !== '{') return sources;
  i = skipSpace(json, i + 1);
  while (json[i] === '"') {
    const keyEnd = endOfString(json, i);
    const key = JSON.parse(json.slice(i, keyEnd)) as string;
    const valueStart = skipSpace(json, skipSpace(json, keyEnd) + 1);
    const valueEnd = endOfValue(json, valueStart);
    sources.set(key, json.slice(valueStart, valueEnd));
    i = skipSpace(json, valueEnd);
    if (json[i] === ',') i = skipSpace(json, i + 1);
  }
  return sources;
}
