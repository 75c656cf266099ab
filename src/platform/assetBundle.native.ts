// The asset bundle over the app's own files: expo-asset gives each shipped file as a local file,
// expo-file-system reads it whole or through a file handle from an offset.

import { File } from 'expo-file-system';

import type { AssetBundle, AssetLookup, createAssetBundle as Create } from './assetBundle';
import { localFileOf } from './assetFiles';

/** The local "file://" URI of an asset path. */
export type LocalFileResolver = (assetPath: string) => Promise<string>;

export class NativeAssetBundle implements AssetBundle {
  private readonly localFile: LocalFileResolver;

  constructor(shipped: AssetLookup, localFile?: LocalFileResolver) {
    this.localFile = localFile ?? ((assetPath) => localFileOf(shipped, assetPath));
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const file = new File(await this.localFile(assetPath));
    return file.bytes();
  }

  async loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array> {
    if (!Number.isInteger(start) || !Number.isInteger(length) || start < 0 || length < 0) {
      throw new RangeError(`Bad byte range ${start}+${length} of asset "${assetPath}"`);
    }
    const file = new File(await this.localFile(assetPath));
    if (length === 0) return new Uint8Array(0);
    const handle = file.open();
    try {
      const size = handle.size ?? file.size;
      if (start >= size) return new Uint8Array(0);
      handle.offset = start;
      return handle.readBytes(Math.min(length, size - start));
    } finally {
      handle.close();
    }
  }
}

export const createAssetBundle = ((shipped: AssetLookup): AssetBundle =>
  new NativeAssetBundle(shipped)) satisfies typeof Create;
