const LONGEST = 70;

/** A result title past 70 characters keeps its first 69 and ends in "...". */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > LONGEST ? `${chars.slice(0, LONGEST - 1).join('')}...` : title;
}
