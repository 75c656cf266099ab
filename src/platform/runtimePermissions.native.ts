// Android permissions through React Native's own PermissionsAndroid; iOS asks for none of these
// at run time, so it answers denied.

import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type {
  createRuntimePermissions as Create,
  PermissionStatus,
  RuntimePermission,
  RuntimePermissions,
} from './runtimePermissions';

// Writing implies reading; both are asked so that older devices grant the pair in one dialog.
const ANDROID_PERMISSIONS: Readonly<Record<RuntimePermission, readonly Permission[]>> = {
  storage: [
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  ],
};

const STATUSES: Readonly<Record<string, PermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/** The one call of PermissionsAndroid used here; its answer names each asked permission. */
export interface AndroidPermissionRequester {
  requestMultiple(permissions: Permission[]): Promise<Readonly<Record<string, string | undefined>>>;
}

export const createRuntimePermissions = ((
  os: string = Platform.OS,
  android: AndroidPermissionRequester = PermissionsAndroid,
): RuntimePermissions => ({
  async requestPermissions(permissions) {
    const answers: Partial<Record<RuntimePermission, PermissionStatus>> = {};
    if (os !== 'android') {
      for (const permission of permissions) answers[permission] = 'denied';
      return answers;
    }
    const asked = permissions.flatMap((permission) => ANDROID_PERMISSIONS[permission]);
    const results = await android.requestMultiple([...new Set(asked)]);
    for (const permission of permissions) {
      // The first Android permission of the group decides: it is the one the app needs.
      const result = results[ANDROID_PERMISSIONS[permission][0]];
      answers[permission] = (result !== undefined && STATUSES[result]) || 'denied';
    }
    return answers;
  },
})) satisfies typeof Create;
