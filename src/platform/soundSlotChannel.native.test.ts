import { PlatformCallError } from './platformCallError';
import { createSoundSlotChannel } from './soundSlotChannel.native';
import type { SoundSlotsModule } from './soundSlotsModule';

function fakeModule(overrides: Partial<SoundSlotsModule> = {}): SoundSlotsModule {
  return {
    getPlatformSdk: jest.fn(async () => 33),
    setRingtone: jest.fn(async () => true),
    setNotification: jest.fn(async () => true),
    setAlarm: jest.fn(async () => false),
    ...overrides,
  };
}

describe('the native sound-slot channel', () => {
  it('calls the module method of the same name, with a null media type for a shipped track', async () => {
    const module = fakeModule();
    const channel = createSoundSlotChannel(module);
    await expect(channel.getPlatformSdk()).resolves.toBe(33);
    await expect(channel.setSound('setRingtone', { path: '/c/y.mp3' })).resolves.toBe(true);
    await expect(
      channel.setSound('setNotification', { path: '/c/a.ogg', mimeType: 'audio/ogg' }),
    ).resolves.toBe(true);
    await expect(channel.setSound('setAlarm', { path: '/c/b', mimeType: null })).resolves.toBe(
      false,
    );
    expect(module.setRingtone).toHaveBeenCalledWith('/c/y.mp3', null);
    expect(module.setNotification).toHaveBeenCalledWith('/c/a.ogg', 'audio/ogg');
    expect(module.setAlarm).toHaveBeenCalledWith('/c/b', null);
  });

  it('fails every call as a platform error where the module is missing (iOS)', async () => {
    const channel = createSoundSlotChannel(null);
    const failure = channel.getPlatformSdk();
    await expect(failure).rejects.toBeInstanceOf(PlatformCallError);
    await expect(failure).rejects.toThrow(
      'No implementation found for method getPlatformSdk on channel SoundSlots',
    );
    await expect(channel.setSound('setAlarm', { path: '/x' })).rejects.toThrow('setAlarm');
  });

  it('passes the module’s failure on with its message and code', async () => {
    const refused = Object.assign(
      new Error(
        "Call to function 'SoundSlots.setRingtone' has been rejected.\n→ Caused by: app was not granted  this permission: android.permission.WRITE_SETTINGS.",
      ),
      { code: 'ERR_WRITE_SETTINGS' },
    );
    const channel = createSoundSlotChannel(
      fakeModule({ setRingtone: jest.fn(async () => Promise.reject(refused)) }),
    );
    const failure = channel.setSound('setRingtone', { path: '/x' });
    await expect(failure).rejects.toMatchObject({
      name: 'PlatformCallError',
      code: 'ERR_WRITE_SETTINGS',
      message: refused.message,
    });
  });
});
