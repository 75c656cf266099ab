import type { AndroidConfig } from 'expo/config-plugins';

import { setAppPermissions } from './withAppPermissions';

const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

describe('the app permissions plugin', () => {
  it('drops the template extras, over the libraries too, and keeps storage below Android 10 only', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          permission('INTERNET'),
          permission('SYSTEM_ALERT_WINDOW'),
          permission('VIBRATE'),
          permission('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
          permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
          permission('WRITE_SETTINGS'),
        ],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const result = setAppPermissions(manifest).manifest as unknown as Record<string, unknown>;
    const storage = { 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' };
    expect(result['uses-permission']).toEqual([
      permission('INTERNET'),
      permission('WRITE_SETTINGS'),
      permission('READ_EXTERNAL_STORAGE', storage),
      permission('WRITE_EXTERNAL_STORAGE', storage),
      // Removed from the libraries' manifests as well when Gradle merges them.
      permission('SYSTEM_ALERT_WINDOW', { 'tools:node': 'remove' }),
      permission('VIBRATE', { 'tools:node': 'remove' }),
    ]);
    expect((result.$ as Record<string, string>)['xmlns:tools']).toBe(
      'http://schemas.android.com/tools',
    );
  });
});
