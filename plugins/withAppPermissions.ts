// The release manifest asks for what the app uses and no more. The bare template asks for a
// window over other apps, vibration and storage up to Android 12, none of which the app uses;
// storage it needs only below Android 10, where the sound-slot module moves a set-as copy into
// shared storage. The analytics SDK's manifest asks for vibration too (for push messages the app
// never sends), so the unused ones are marked for removal, which holds over the libraries' too.

import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The template's permissions that nothing in the app uses. */
export const UNUSED_TEMPLATE_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Android 9: from 10 on the media store takes the copy without any storage permission. */
export const STORAGE_MAX_SDK = '28';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type PermissionElement = { $: Record<string, string | undefined> };

export function setAppPermissions(manifest: Manifest): Manifest {
  const root = manifest.manifest as unknown as Record<string, PermissionElement[] | undefined>;
  const kept = (root['uses-permission'] ?? []).filter(
    (entry) =>
      !UNUSED_TEMPLATE_PERMISSIONS.includes(entry.$['android:name'] ?? '') &&
      !STORAGE_PERMISSIONS.includes(entry.$['android:name'] ?? ''),
  );
  // Libraries (expo-file-system asks up to Android 12) merge theirs at build time; this one wins.
  const storage = STORAGE_PERMISSIONS.map((name) => ({
    $: {
      'android:name': name,
      'android:maxSdkVersion': STORAGE_MAX_SDK,
      'tools:replace': 'android:maxSdkVersion',
    },
  }));
  const removed = UNUSED_TEMPLATE_PERMISSIONS.map((name) => ({
    $: { 'android:name': name, 'tools:node': 'remove' },
  }));
  root['uses-permission'] = [...kept, ...storage, ...removed];
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

const withAppPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = setAppPermissions(mod.modResults);
    return mod;
  });

export default withAppPermissions;
