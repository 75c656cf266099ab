import { PermissionsAndroid } from 'react-native';

import { createRuntimePermissions } from './runtimePermissions.native';

const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

describe('the native runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('answer Android’s %s for storage as %s', async (result, status) => {
    const requestMultiple = jest.fn(async () => ({
      ...(result === undefined ? {} : { [WRITE_EXTERNAL_STORAGE]: result }),
      [READ_EXTERNAL_STORAGE]: 'granted' as const,
    }));
    const permissions = createRuntimePermissions('android', { requestMultiple });
    await expect(permissions.requestPermissions(['storage'])).resolves.toEqual({ storage: status });
    expect(requestMultiple).toHaveBeenCalledWith([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
  });

  it('answer denied on iOS without asking', async () => {
    const requestMultiple = jest.fn();
    const permissions = createRuntimePermissions('ios', { requestMultiple });
    await expect(permissions.requestPermissions(['storage'])).resolves.toEqual({
      storage: 'denied',
    });
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});
