// Content encoding for the demo server's text files, as a real host serves them: brotli or gzip
// by the request's Accept-Encoding, each file compressed once per version and kept in memory.

import { promises as fsp, type Stats } from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;
// Brotli's middle quality: most of its gain over gzip, at a speed that keeps the first load quick.
const BROTLI_QUALITY = 5;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with: the acceptable one with the highest weight, brotli on a tie;
 * `null` for none (no header, nothing we offer, or every offer weighted 0).
 */
export function negotiateEncoding(header: string | undefined): ContentEncoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((text) => text.trim());
      // A weight we cannot read refuses the coding rather than guessing.
      if (key === 'q') weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name, weight);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gz] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const compressors: Record<ContentEncoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes),
};

interface Compressed {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Promise<Buffer>;
}

/** Compressed file bodies, each made once per file version and encoding. */
export class CompressedFiles {
  private readonly cache = new Map<string, Compressed>();

  body(filePath: string, stats: Stats, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${filePath}`;
    const kept = this.cache.get(key);
    if (kept && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) return kept.body;
    const body = fsp.readFile(filePath).then(compressors[encoding]);
    this.cache.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, body });
    // A failed read is not kept: the next request tries again.
    body.catch(() => this.cache.delete(key));
    return body;
  }
}
