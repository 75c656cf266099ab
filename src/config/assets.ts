// Shipped files by catalog asset path. Metro bundles only what a `require` names, so the
// compiler writes the registry as a table of requires.

import { assetRegistry } from './assetRegistry.generated';

/** What Metro's `require` of an image or audio file gives: a module id, or a URI on the web. */
export type AssetModule =
  number | { readonly uri: string; readonly width?: number; readonly height?: number };

export function assetModule(path: string): AssetModule | undefined {
  return (assetRegistry as Readonly<Record<string, AssetModule>>)[path];
}

export function assetPaths(): readonly string[] {
  return Object.keys(assetRegistry);
}
