// The hosts a release build must let plain http reach: those of the catalog's http:// tracks
// (streamed, and downloaded for set-as). Android and iOS refuse cleartext everywhere else.
// Reads the raw JSON, as app.config.ts hands it over; a malformed address is the schema's to report.

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asArray = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The host of an http:// address, lower case, without port or IPv6 brackets; else undefined. */
function httpHost(location: unknown): string | undefined {
  if (typeof location !== 'string') return undefined;
  try {
    const url = new URL(location.trim());
    return url.protocol === 'http:' && url.hostname !== ''
      ? url.hostname.replace(/^\[(.*)\]$/, '$1')
      : undefined;
  } catch {
    return undefined;
  }
}

/** Every host of the catalog's http:// tracks, once each, sorted. */
export function cleartextHosts(raw: unknown): string[] {
  const hosts = new Set<string>();
  for (const entry of asArray(asObject(raw).pages)) {
    const tracks = asArray(asObject(asObject(asObject(entry).page).playlist).tracks);
    for (const track of tracks) {
      const { sourceKind, location } = asObject(track);
      const host = sourceKind === 'network' ? httpHost(location) : undefined;
      if (host !== undefined) hosts.add(host);
    }
  }
  return [...hosts].sort();
}
