// Play order of a playlist: shuffle permutations, neighbours, and how both survive edits.

export type Random = () => number;

/** A random permutation of 0..length-1; `first`, when given and in range, leads it. */
export function shuffledOrder(
  length: number,
  first?: number,
  random: Random = Math.random,
): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return first !== undefined && first >= 0 && first < length ? [first, ...rest] : rest;
}

export interface OrderState {
  readonly length: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
  /** Loop over the whole playlist: the last source's neighbour is the first. */
  readonly wrap: boolean;
}

/** The source before (-1) or after (+1) `current` in play order, or undefined at an end. */
export function neighbourIndex(
  current: number,
  step: 1 | -1,
  state: OrderState,
): number | undefined {
  const { length, shuffleIndices, shuffleEnabled, wrap } = state;
  if (length === 0) return undefined;
  const order = shuffleEnabled && shuffleIndices.length === length ? shuffleIndices : undefined;
  const place = order ? order.indexOf(current) : current;
  if (place < 0) return undefined;
  let next = place + step;
  if (next < 0 || next >= length) {
    if (!wrap) return undefined;
    next = (next + length) % length;
  }
  return order ? order[next] : next;
}

/**
 * Where each entry of `before` went in `after`, matched by identity in order: an edit only
 * tells that the list changed, so the player works out what moved.
 */
export function matchEntries<T>(before: readonly T[], after: readonly T[]): (number | undefined)[] {
  const places = new Map<T, number[]>();
  after.forEach((entry, i) => {
    const list = places.get(entry);
    if (list) list.push(i);
    else places.set(entry, [i]);
  });
  return before.map((entry) => places.get(entry)?.shift());
}

/**
 * Carries a shuffle order across an edit: kept entries keep their relative order, removed ones
 * drop out, new ones are put in at random places.
 */
export function carryOrder(
  order: readonly number[],
  moved: readonly (number | undefined)[],
  length: number,
  random: Random = Math.random,
): number[] {
  const carried = order
    .map((i) => moved[i])
    .filter((i): i is number => i !== undefined && i < length);
  const present = new Set(carried);
  for (let i = 0; i < length; i++) {
    if (present.has(i)) continue;
    carried.splice(Math.floor(random() * (carried.length + 1)), 0, i);
  }
  return carried;
}
