import type { AssetBundle, createAssetBundle as Create } from './assetBundle';

const NOT_AVAILABLE = 'The asset bundle is not available on this platform';

// Until the native bundle lands; nothing asks for asset bytes while no service starts.
export const createAssetBundle = ((): AssetBundle => ({
  async load() {
    throw new Error(NOT_AVAILABLE);
  },
  async loadRange() {
    throw new Error(NOT_AVAILABLE);
  },
})) satisfies typeof Create;
