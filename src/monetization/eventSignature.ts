import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * The telemetry event signature: HMAC-SHA1 of `text` keyed with `signingKey`, in URL-safe
 * base64 without padding, percent-encoded and lower-cased (27 characters).
 */
export function eventSignature(signingKey: string, text: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
