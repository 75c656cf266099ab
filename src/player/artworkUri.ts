import { base64 } from '@scure/base';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** The picture bytes as an address an image can load on every platform. */
export function artworkUri(bytes: Uint8Array): string {
  const png = PNG_SIGNATURE.every((b, i) => bytes[i] === b);
  return `data:image/${png ? 'png' : 'jpeg'};base64,${base64.encode(bytes)}`;
}
