// The web build's shipped files, fetched from where it serves them, and an in-memory directory.
// The browser has no sound-slot channel, so the flow ends before it reads either.

import { Asset } from 'expo-asset';

import { assetModule } from '@/config/assets';
import { WebAssetBundle, type AssetModule } from '@/platform/assetBundle.web';
import { MemoryFileSystem } from '@/platform/fileSystem.web';

import type { SetAsLocalFiles } from './ringtoneSetterPorts';

export function setAsLocalFiles(): SetAsLocalFiles {
  return {
    assets: new WebAssetBundle((assetPath) => {
      const module = assetModule(assetPath);
      if (module === undefined) throw new Error(`No asset "${assetPath}" in the app`);
      return Asset.fromModule(module as AssetModule).uri;
    }),
    files: new MemoryFileSystem(),
  };
}
