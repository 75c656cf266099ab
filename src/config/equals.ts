// Page records and track metadata are values: two of them with equal fields are equal. Every
// other record is an identity: only the same instance equals it.

import type { PageConfig, TrackMeta } from './records';

const PAGE_KINDS = new Set(['dashboard', 'player', 'about']);
const TRACK_META_FIELDS = new Set(['title', 'artist']);
// A cache, not part of what the page is.
const IGNORED_FIELDS = new Set(['resolvedCards']);

type ValueKind = 'page' | 'trackMeta';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function valueKindOf(value: unknown): ValueKind | undefined {
  if (!isObject(value) || Array.isArray(value)) return undefined;
  if (typeof value.route === 'string' && PAGE_KINDS.has(value.kind as string)) return 'page';
  if (Object.keys(value).every((key) => TRACK_META_FIELDS.has(key))) return 'trackMeta';
  return undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map || b instanceof Map) return false;
  const keys = Object.keys(a).filter((key) => !IGNORED_FIELDS.has(key));
  const otherKeys = Object.keys(b).filter((key) => !IGNORED_FIELDS.has(key));
  return (
    keys.length === otherKeys.length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
  );
}

export function equals(a: PageConfig | TrackMeta, b: PageConfig | TrackMeta): boolean;
export function equals(a: unknown, b: unknown): boolean;
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const kind = valueKindOf(a);
  if (kind === undefined || kind !== valueKindOf(b)) return false;
  return sameValue(a, b);
}
