// The set-as flow over the platform's ports. Downloads go through Expo's fetch, whose body
// streams on Android and iOS too (React Native's own fetch reads a body whole).

import { fetch } from 'expo/fetch';

import type { Platform } from '@/platform/platform';
import { RingtoneSetter } from '@/player/ringtoneSetter';

export function createRingtoneSetter(platform: Platform): RingtoneSetter {
  return new RingtoneSetter({
    channel: platform.soundSlots,
    permissions: platform.permissions,
    assets: platform.assets,
    files: platform.files,
    http: (url) => fetch(url),
    log: platform.log,
  });
}
