// The asset bundle port: the bytes of files shipped with the app, named by their asset path.

export interface AssetBundle {
  /** The whole asset; fails when it cannot be loaded. */
  load(assetPath: string): Promise<Uint8Array>;
  /**
   * The bytes from `start`, at most `length` of them: fewer when the asset ends sooner. Fails when
   * the asset cannot be loaded.
   */
  loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array>;
}
