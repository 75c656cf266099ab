// The asset bundle port: the bytes of files shipped with the app, named by their asset path.

/** What the bundler's `require` of a shipped file gives: a module id, or a URI on the web. */
export type AssetModule =
  number | { readonly uri: string; readonly width?: number; readonly height?: number };

/** The shipped file at an asset path; undefined for a path the app does not ship. */
export type AssetLookup = (assetPath: string) => AssetModule | undefined;

export interface AssetBundle {
  /** The whole asset; fails when it cannot be loaded. */
  load(assetPath: string): Promise<Uint8Array>;
  /**
   * The bytes from `start`, at most `length` of them: fewer when the asset ends sooner. Fails when
   * the asset cannot be loaded.
   */
  loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array>;
}

export declare function createAssetBundle(shipped: AssetLookup): AssetBundle;
