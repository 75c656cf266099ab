/**
 * Fuse.js's string-list search at its default options (fuse.js 7.5), ported onto reused typed
 * arrays: the same keys in the same order, scored with the same arithmetic, at a fraction of the
 * cost. Fuse's own Bitap builds holey arrays for every row of every key, which made a search of
 * a thousand keys take several frames. The differential test holds this to Fuse itself.
 */

/** Fuse's defaults: location 0, distance 100, threshold 0.6, case-insensitive. */
const LOCATION = 0;
const DISTANCE = 100;
const THRESHOLD = 0.6;
const MAX_PATTERN = 32;
const MIN_SCORE = 0.001;
const NORM_SCALE = 1000;
/** Below this length Fuse's Bitap runs a row or two: cheaper than ruling a key out first. */
const FILTER_FROM = 4;

/** Finds keys; answers key indices, best match first. */
export type KeyMatcher = (query: string) => number[];

/** Fuse's field-length norm: 1/√(words), to three decimals. */
function fieldNorm(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const separator = (code >= 9 && code <= 13) || code === 32 || code === 160;
    if (separator) inWord = false;
    else if (!inWord) {
      words++;
      inWord = true;
    }
  }
  return Math.round(NORM_SCALE / Math.pow(Math.max(words, 1), 0.5)) / NORM_SCALE;
}

/** Fuse's score of a match: errors per pattern letter plus distance from where it was expected. */
function calcScore(errors: number, patternLen: number, expected: number, at: number): number {
  return errors / patternLen + Math.abs(expected - at) / DISTANCE;
}

/** The score at `distance` past the expected place, as `calcScore` gives it. */
function reach(errors: number, patternLen: number, distance: number): number {
  return errors / patternLen + distance / DISTANCE;
}

interface Chunk {
  readonly pattern: string;
  readonly location: number;
}

/** Fuse splits a long pattern into 32-character chunks, the last one ending at its end. */
function chunksOf(pattern: string): Chunk[] {
  if (pattern.length <= MAX_PATTERN) return [{ pattern, location: LOCATION }];
  const chunks: Chunk[] = [];
  const remainder = pattern.length % MAX_PATTERN;
  const end = pattern.length - remainder;
  for (let i = 0; i < end; i += MAX_PATTERN) {
    chunks.push({ pattern: pattern.substr(i, MAX_PATTERN), location: LOCATION + i });
  }
  if (remainder) {
    const start = pattern.length - MAX_PATTERN;
    chunks.push({ pattern: pattern.substr(start), location: LOCATION + start });
  }
  return chunks;
}

/** The state one search reuses across keys and queries. */
class Bitap {
  /** Each UTF-16 unit's bits in the current pattern; zero for the units it lacks. */
  private readonly alphabet = new Int32Array(0x10000);
  /** Two rows of Bitap cells, then each cell's letter bits; Fuse reads a cell it never wrote as 0. */
  private cells = [new Int32Array(256), new Int32Array(256), new Int32Array(256)];
  private pattern = '';
  isMatch = false;
  score = 1;

  setPattern(pattern: string): void {
    for (let i = 0; i < this.pattern.length; i++) this.alphabet[this.pattern.charCodeAt(i)] = 0;
    this.pattern = pattern;
    const len = pattern.length;
    for (let i = 0; i < len; i++) {
      this.alphabet[pattern.charCodeAt(i)] |= 1 << (len - i - 1);
    }
  }

  private reserve(size: number): void {
    if (this.cells[0].length < size) {
      this.cells = this.cells.map(() => new Int32Array(Math.max(size, 2 * this.cells[0].length)));
    }
  }

  /**
   * False when no place in reach of a pattern at the start can score under the threshold:
   * every Bitap hit with `i` errors at a place is an alignment with at most `i` edits starting
   * there, so the least edit distance from each place (Myers' bit-parallel count, over the text
   * Fuse's widest window reads) bounds every score Fuse could find from below.
   */
  mayMatch(text: string): boolean {
    const { alphabet } = this;
    const patternLen = this.pattern.length;
    const top = 1 << (patternLen - 1);
    const window = Math.min(text.length, THRESHOLD * DISTANCE + patternLen);
    let pv = -1;
    let mv = 0;
    let distance = patternLen;
    for (let at = window - 1; at >= 0; at--) {
      const eq = alphabet[text.charCodeAt(at)];
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if ((ph & top) !== 0) distance++;
      else if ((mh & top) !== 0) distance--;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      if (calcScore(distance, patternLen, LOCATION, at) <= THRESHOLD) return true;
    }
    return false;
  }

  /** Fuse's `search` of one chunk in one text, leaving `isMatch` and `score`. */
  run(text: string, location: number): void {
    const { alphabet, pattern } = this;
    const patternLen = pattern.length;
    const textLen = text.length;
    const expectedLocation = Math.max(0, Math.min(location, textLen));

    let currentThreshold = THRESHOLD;
    let bestLocation = expectedLocation;
    let index;
    while ((index = text.indexOf(pattern, bestLocation)) > -1) {
      const score = calcScore(0, patternLen, expectedLocation, index);
      // Later copies lie further away still: they cannot lower the threshold.
      if (index > expectedLocation && score > currentThreshold) break;
      currentThreshold = Math.min(score, currentThreshold);
      bestLocation = index + patternLen;
    }

    bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    let letters = this.cells[2];
    for (let i = 0; i < patternLen; i += 1) {
      // Fuse bisects for the widest reach still under the threshold; the score grows with the
      // reach, so stepping from its estimate lands on the same reach.
      let binMid = Math.floor((currentThreshold - i / patternLen) * DISTANCE);
      binMid = Math.min(binMax, Math.max(0, binMid));
      while (binMid < binMax && reach(i, patternLen, binMid + 1) <= currentThreshold) binMid++;
      while (binMid > 0 && reach(i, patternLen, binMid) > currentThreshold) binMid--;
      binMax = binMid;
      let start = Math.max(1, expectedLocation - binMid + 1);
      // The window only shrinks from one error count to the next: the first is the widest.
      const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
      if (i === 0) {
        this.reserve(finish + 2);
        letters = this.cells[2];
        const known = Math.min(finish, textLen);
        for (let j = 1; j <= known; j++) letters[j] = alphabet[text.charCodeAt(j - 1)];
        letters.fill(0, known + 1, finish + 1);
      }
      const bits = this.cells[i & 1];
      const last = this.cells[(i + 1) & 1];
      bits.fill(0, 0, finish + 1);
      bits[finish + 1] = (1 << i) - 1;
      let next = bits[finish + 1];
      let lastNext = last[finish + 1];
      for (let j = finish; j >= start; j -= 1) {
        const lastHere = last[j];
        let cell = ((next << 1) | 1) & letters[j];
        if (i) cell |= ((lastNext | lastHere) << 1) | 1 | lastNext;
        bits[j] = cell;
        next = cell;
        lastNext = lastHere;
        if ((cell & mask) !== 0) {
          const currentLocation = j - 1;
          finalScore = calcScore(i, patternLen, expectedLocation, currentLocation);
          if (finalScore <= currentThreshold) {
            currentThreshold = finalScore;
            bestLocation = currentLocation;
            if (bestLocation <= expectedLocation) break;
            start = Math.max(1, 2 * expectedLocation - bestLocation);
          }
        }
      }
      if (calcScore(i + 1, patternLen, expectedLocation, expectedLocation) > currentThreshold)
        break;
    }
    this.isMatch = bestLocation >= 0;
    this.score = Math.max(MIN_SCORE, finalScore);
  }
}

/**
 * What `new Fuse(keys).search(query)` lists, as indices into `keys`: a blank query lists every
 * key in order, blank keys never match, and the rest sort by score, ties in key order.
 */
export function createKeyMatcher(keys: readonly string[]): KeyMatcher {
  const texts = keys.map((key) => key.toLowerCase());
  const searchable = keys.map((key) => key.trim().length > 0);
  const norms = Float64Array.from(keys, fieldNorm);
  const totals = new Float64Array(keys.length);
  const matched = new Uint8Array(keys.length);
  const scores = new Float64Array(keys.length);
  const bitap = new Bitap();

  return (query) => {
    if (!query.trim()) return keys.map((_, i) => i);
    const pattern = query.toLowerCase();
    const chunks = chunksOf(pattern);
    totals.fill(0);
    matched.fill(0);
    for (const chunk of chunks) {
      bitap.setPattern(chunk.pattern);
      // A key that cannot match is left out whatever it scores, unless other chunks count it.
      const filter = chunks.length === 1 && pattern.length >= FILTER_FROM;
      for (let k = 0; k < texts.length; k++) {
        if (!searchable[k] || texts[k] === pattern) continue;
        if (filter && !bitap.mayMatch(texts[k])) continue;
        bitap.run(texts[k], chunk.location);
        if (bitap.isMatch) matched[k] = 1;
        totals[k] += bitap.score;
      }
    }
    const found: number[] = [];
    for (let k = 0; k < texts.length; k++) {
      if (!searchable[k]) continue;
      if (texts[k] === pattern) scores[k] = 0;
      else if (matched[k]) scores[k] = Math.pow(totals[k] / chunks.length, norms[k]);
      else continue;
      found.push(k);
    }
    // Ties in key order, as Fuse puts them.
    return found.sort((a, b) => scores[a] - scores[b] || a - b);
  };
}
