// Shipped files as local files: expo-asset copies each out of the app bundle on first use.

import type { AssetLookup } from './assetBundle';
import { assetPathOfUri, shippedAsset } from './shippedAssets';

/** The local "file://" URI of a shipped file; fails when it cannot be had. */
export async function localFileOf(shipped: AssetLookup, assetPath: string): Promise<string> {
  const asset = shippedAsset(shipped, assetPath);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset "${assetPath}" has no local file`);
  return asset.localUri;
}

/** The local file of an "asset:///" URI; other URIs pass as they are. */
export async function localAssetUri(shipped: AssetLookup, uri: string): Promise<string> {
  const assetPath = assetPathOfUri(uri);
  return assetPath === undefined ? uri : localFileOf(shipped, assetPath);
}
