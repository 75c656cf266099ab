// Shipped files through expo-asset, shared by the adapters that open them.

import { Asset } from 'expo-asset';

import type { AssetLookup } from './assetBundle';

/** Where a source or an item id names a shipped file instead of an address. */
export const ASSET_URI_PREFIX = 'asset:///';

/** The asset path of an "asset:///" URI; undefined for any other URI. */
export function assetPathOfUri(uri: string): string | undefined {
  return uri.startsWith(ASSET_URI_PREFIX) ? uri.slice(ASSET_URI_PREFIX.length) : undefined;
}

/** The expo-asset record of a shipped file; fails for a path the app does not ship. */
export function shippedAsset(shipped: AssetLookup, assetPath: string): Asset {
  const module = shipped(assetPath);
  if (module === undefined) throw new Error(`No asset "${assetPath}" in the app`);
  return Asset.fromModule(module as Parameters<typeof Asset.fromModule>[0]);
}
