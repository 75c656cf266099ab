// The set-as flow over the platform's ports. Downloads go through Expo's fetch, whose body
// streams on Android and iOS too (React Native's own fetch reads a body whole).

import { fetch } from 'expo/fetch';

import type { AssetBundle } from '@/platform/assetBundle';
import type { Platform } from '@/platform/platform';
import { RingtoneSetter, type SetAsFiles } from '@/player/ringtoneSetter';

import { setAsLocalFiles } from './setAsLocalFiles';

export interface SetAsLocalFiles {
  readonly assets: AssetBundle;
  readonly files: SetAsFiles;
}

export function createRingtoneSetter(
  platform: Platform,
  local: SetAsLocalFiles = setAsLocalFiles(),
): RingtoneSetter {
  return new RingtoneSetter({
    channel: platform.soundSlots,
    permissions: platform.permissions,
    paths: platform.storagePaths,
    assets: local.assets,
    files: local.files,
    http: (url) => fetch(url),
    log: platform.log,
  });
}
