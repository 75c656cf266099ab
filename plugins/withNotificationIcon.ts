// The media notification's small icon on Android: expo-audio names media3's own play circle
// (`media3_icon_circular_play`) and offers no option, so the app's resource of that name, which
// outranks a library's, shows the builder's icon instead, drawn at 24 dp for each density.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export interface NotificationIconProps {
  /** The builder's notification icon: a white shape on transparency. */
  readonly icon: string;
}

export const NOTIFICATION_ICON = 'notification_icon';
export const MEDIA_SMALL_ICON = 'media3_icon_circular_play';
/** The status bar draws a small icon 24 dp wide. */
export const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

export const SMALL_ICON_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  "<!-- The builder's notification icon, in place of media3's play circle. -->",
  `<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="@drawable/${NOTIFICATION_ICON}" />`,
  '',
].join('\n');

// media3 ships its icon as a vector in drawable/; the copy in drawable-anydpi-v21 would also
// outrank one it shipped there.
const SMALL_ICON_FOLDERS = ['drawable', 'drawable-anydpi-v21'];

async function writeNotificationIcon(projectRoot: string, androidRoot: string, icon: string) {
  const res = join(androidRoot, 'app', 'src', 'main', 'res');
  for (const [density, size] of Object.entries(DENSITIES)) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'notification-icon' },
      {
        src: icon,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: 'transparent',
      },
    );
    mkdirSync(join(res, `drawable-${density}`), { recursive: true });
    writeFileSync(join(res, `drawable-${density}`, `${NOTIFICATION_ICON}.png`), source);
  }
  for (const folder of SMALL_ICON_FOLDERS) {
    mkdirSync(join(res, folder), { recursive: true });
    writeFileSync(join(res, folder, `${MEDIA_SMALL_ICON}.xml`), SMALL_ICON_XML);
  }
}

const withNotificationIcon: ConfigPlugin<NotificationIconProps> = (config, { icon }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeNotificationIcon(
        mod.modRequest.projectRoot,
        mod.modRequest.platformProjectRoot,
        icon,
      );
      return mod;
    },
  ]);

export default withNotificationIcon;
