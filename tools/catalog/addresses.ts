// The rules an address of the catalog must keep. Each address is read by the WHATWG URL parser,
// as browsers read it; the rules refuse what that parser forgives and other clients read
// differently (a backslash, a missing host), and what no app should ship (credentials).

/** Longest address the catalog takes: what every browser, server and player accepts. */
export const MAX_ADDRESS_LENGTH = 2048;

export interface AddressRules {
  readonly schemes: readonly string[];
  /** A fragment is refused where the address is fetched: it never reaches the server. */
  readonly fragment: 'allowed' | 'refused';
}

/** Why `text` breaks `rules`, or undefined when it keeps them. */
export function addressProblem(text: string, rules: AddressRules): string | undefined {
  if (text.length > MAX_ADDRESS_LENGTH) {
    const count = (n: number) => n.toLocaleString('en-US');
    return `must be at most ${count(MAX_ADDRESS_LENGTH)} characters long; this one has ${count(text.length)}`;
  }
  const absolute = `must be an absolute ${rules.schemes.join(' or ')} address, percent-encoded`;
  if (!/^[\x21-\x7e]+$/.test(text)) return absolute;
  if (text.includes('\\')) {
    return 'must not hold a backslash: browsers read it as a slash, other clients do not';
  }
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || !rules.schemes.includes(scheme)) return absolute;
  // The parser reads "https:host" and "https:///host" as "https://host"; other clients do not.
  const authority = /^[^:]+:\/\/([^/?#]*)/.exec(text)?.[1];
  const host = authority
    ?.replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .replace(/^\[(.*)\]$/, '$1');
  if (authority === undefined || !host) {
    return `must name its host right after "${scheme}://"`;
  }
  try {
    new URL(text);
  } catch {
    return absolute;
  }
  if (authority.includes('@')) {
    return 'must not hold a user name or password before the host: they would travel in the clear, and a name before "@" can pass for the host';
  }
  if (rules.fragment === 'refused' && text.includes('#')) {
    return 'must not hold a fragment ("#" and what follows): it is never sent to the server';
  }
  return undefined;
}
