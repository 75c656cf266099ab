// An asset bundle over files on disk, counting the bytes it reads: the benchmarks' stand-in
// for ranged fetches of shipped assets.

import { open, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AssetBundle } from '../../src/platform/assetBundle';

export class FileAssetBundle implements AssetBundle {
  bytesRead = 0;

  constructor(private readonly root: string) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = new Uint8Array(await readFile(join(this.root, assetPath)));
    this.bytesRead += bytes.length;
    return bytes;
  }

  async loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array> {
    const file = await open(join(this.root, assetPath), 'r');
    try {
      const bytes = new Uint8Array(length);
      const { bytesRead } = await file.read(bytes, 0, length, start);
      this.bytesRead += bytesRead;
      return bytes.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  }
}
