import type { AssetBundle } from '../assetBundle';

export interface AssetRead {
  readonly assetPath: string;
  readonly start: number;
  /** Bytes handed back. */
  readonly bytes: number;
}

/** Assets held in memory; records every read so tests can count the bytes taken. */
export class FakeAssetBundle implements AssetBundle {
  readonly reads: AssetRead[] = [];
  private readonly assets = new Map<string, Uint8Array>();
  private readonly failures = new Map<string, Error>();

  constructor(assets: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [path, bytes] of Object.entries(assets)) this.assets.set(path, bytes);
  }

  set(assetPath: string, bytes: Uint8Array): this {
    this.assets.set(assetPath, bytes);
    return this;
  }

  /** Loads of this asset fail with the error. */
  fail(assetPath: string, error = new Error(`Unable to load asset "${assetPath}"`)): this {
    this.failures.set(assetPath, error);
    return this;
  }

  get bytesRead(): number {
    return this.reads.reduce((sum, read) => sum + read.bytes, 0);
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const asset = this.find(assetPath);
    return this.record(assetPath, 0, asset.slice());
  }

  async loadRange(assetPath: string, start: number, length: number): Promise<Uint8Array> {
    const asset = this.find(assetPath);
    return this.record(assetPath, start, asset.slice(start, start + length));
  }

  private find(assetPath: string): Uint8Array {
    const failure = this.failures.get(assetPath);
    if (failure) throw failure;
    const asset = this.assets.get(assetPath);
    if (!asset) throw new Error(`No asset "${assetPath}" in the app`);
    return asset;
  }

  private record(assetPath: string, start: number, bytes: Uint8Array): Uint8Array {
    this.reads.push({ assetPath, start, bytes: bytes.length });
    return bytes;
  }
}
