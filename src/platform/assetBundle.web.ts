// The asset bundle over fetch: each asset path resolves to the URL the web build serves it at.

import type { AssetBundle, AssetLookup, createAssetBundle as Create } from './assetBundle';
import { assetPathOfUri, shippedAsset } from './shippedAssets';

/** The URL of an asset path; fails for a path the app does not ship. */
export type AssetUrlResolver = (assetPath: string) => string | Promise<string>;

function loadFailure(assetPath: string, status: number): Error {
  return new Error(`Unable to load asset "${assetPath}" (HTTP ${status})`);
}

export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly resolveUrl: AssetUrlResolver,
    private readonly fetchAsset: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(await this.resolveUrl(assetPath));
    if (!response.ok) throw loadFailure(assetPath, response.status);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array> {
    if (!Number.isInteger(start) || !Number.isInteger(length) || start < 0 || length < 0) {
      throw new RangeError(`Bad byte range ${start}+${length} of asset "${assetPath}"`);
    }
    if (length === 0) return new Uint8Array(0);
    const url = await this.resolveUrl(assetPath);
    const response = await this.fetchAsset(url, {
      headers: { Range: `bytes=${start}-${start + length - 1}` },
    });
    if (response.status === 416) return new Uint8Array(0);
    if (!response.ok) throw loadFailure(assetPath, response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status !== 206) {
      // The server ignored the range and sent the whole asset.
      return bytes.slice(start, start + length);
    }
    const from = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '')?.[1];
    if (from !== undefined && Number(from) !== start) {
      throw new Error(`Asset "${assetPath}" answered bytes from ${from}, not ${start}`);
    }
    return bytes.length > length ? bytes.subarray(0, length) : bytes;
  }
}

/** The address the web build serves an "asset:///" URI at; other URIs pass as they are. */
export function servedUri(shipped: AssetLookup, uri: string): string {
  const assetPath = assetPathOfUri(uri);
  if (assetPath === undefined || shipped(assetPath) === undefined) return uri;
  return shippedAsset(shipped, assetPath).uri;
}

export const createAssetBundle = ((shipped: AssetLookup): AssetBundle =>
  new WebAssetBundle((assetPath) => shippedAsset(shipped, assetPath).uri)) satisfies typeof Create;
