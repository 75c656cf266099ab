// Browsers have no ringtone, notification or alarm sound to set: every call fails as a missing
// platform side does.

import type { createSoundSlotChannel as Create, SoundSlotChannel } from './soundSlotChannel';
import { callSoundSlots } from './soundSlotsModule';

export const createSoundSlotChannel = ((): SoundSlotChannel => ({
  getPlatformSdk: () => callSoundSlots(null, 'getPlatformSdk'),
  setSound: (method) => callSoundSlots(null, method, '', null),
})) satisfies typeof Create;
