// The app's own native module "SoundSlots" (modules/sound-slots), as the JS side sees it. Only
// Android has it; elsewhere it is null and every call fails as a missing platform side does.

import { requireOptionalNativeModule } from 'expo';

import { missingChannel, PlatformCallError } from './platformCallError';

export const SOUND_SLOTS_MODULE = 'SoundSlots';

export interface SoundSlotsModule {
  getPlatformSdk(): Promise<number>;
  setRingtone(path: string, mimeType: string | null): Promise<boolean>;
  setNotification(path: string, mimeType: string | null): Promise<boolean>;
  setAlarm(path: string, mimeType: string | null): Promise<boolean>;
}

export type SoundSlotsCall = keyof SoundSlotsModule;

/** Calls the module, turning its failures (and its absence) into `PlatformCallError`s. */
export async function callSoundSlots<M extends SoundSlotsCall>(
  module: SoundSlotsModule | null,
  method: M,
  ...args: Parameters<SoundSlotsModule[M]>
): Promise<Awaited<ReturnType<SoundSlotsModule[M]>>> {
  if (module === null) throw missingChannel(SOUND_SLOTS_MODULE, method);
  try {
    const call = module[method] as (...a: unknown[]) => ReturnType<SoundSlotsModule[M]>;
    return await call.apply(module, args);
  } catch (error) {
    if (error instanceof PlatformCallError) throw error;
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw new PlatformCallError(
      typeof message === 'string' ? message : String(error),
      typeof code === 'string' ? code : undefined,
    );
  }
}

/** The module where the platform has it, null elsewhere. */
export function loadSoundSlotsModule(): SoundSlotsModule | null {
  return requireOptionalNativeModule<SoundSlotsModule>(SOUND_SLOTS_MODULE);
}
