// Android writes the setting through the app's SoundSlots module; iOS has no such setting, so
// there the module is missing and every call fails.

import type { createSoundSlotChannel as Create, SoundSlotChannel } from './soundSlotChannel';
import { callSoundSlots, loadSoundSlotsModule, type SoundSlotsModule } from './soundSlotsModule';

export const createSoundSlotChannel = ((
  module: SoundSlotsModule | null = loadSoundSlotsModule(),
): SoundSlotChannel => ({
  getPlatformSdk: () => callSoundSlots(module, 'getPlatformSdk'),
  setSound: (method, { path, mimeType }) => callSoundSlots(module, method, path, mimeType ?? null),
})) satisfies typeof Create;
