// The builder's icon files: one folder, `icons/`, beside the catalog file, holding one PNG per
// role under a fixed name. app.config.ts wires them into the builds; builderIcons.ts checks them.

import { dirname, join } from 'node:path';

export const ICON_FOLDER = 'icons';

export interface BuilderIcon {
  /** The file's name in the icon folder. */
  readonly file: string;
  /** What it becomes, for messages and the docs. */
  readonly role: string;
  /** Its smallest width in pixels. */
  readonly minWidth: number;
  /** Width and height must be equal: the builds crop or pad anything else. */
  readonly square: boolean;
  /** Every pixel must be fully opaque. */
  readonly opaque?: boolean;
  /** Some pixel must be transparent: the picture is drawn from its shape alone. */
  readonly shaped?: boolean;
}

export const BUILDER_ICONS = {
  icon: {
    file: 'icon.png',
    role: 'the app icon (iOS, the App Store, Android launchers without adaptive icons)',
    minWidth: 1024,
    square: true,
    opaque: true,
  },
  adaptiveForeground: {
    file: 'adaptive-foreground.png',
    role: "the Android adaptive icon's foreground (keep it inside the middle two thirds)",
    minWidth: 432,
    square: true,
  },
  adaptiveBackground: {
    file: 'adaptive-background.png',
    role: "the Android adaptive icon's background",
    minWidth: 432,
    square: true,
  },
  notificationIcon: {
    file: 'notification-icon.png',
    role: "the Android media notification's small icon (a white shape on transparency)",
    minWidth: 96,
    square: true,
    shaped: true,
  },
  splash: {
    file: 'splash.png',
    role: 'the splash image, drawn in the middle of the splash colour',
    minWidth: 768,
    square: false,
  },
  favicon: {
    file: 'favicon.png',
    role: "the web page's icon",
    minWidth: 48,
    square: true,
  },
} as const satisfies Readonly<Record<string, BuilderIcon>>;

export type BuilderIconName = keyof typeof BUILDER_ICONS;

/** The icon folder of a catalog file. */
export function iconFolderOf(catalogFile: string): string {
  return join(dirname(catalogFile), ICON_FOLDER);
}

/** Every icon's path, for the catalog file at `catalogFile`. */
export function builderIconPaths(catalogFile: string): Record<BuilderIconName, string> {
  const folder = iconFolderOf(catalogFile);
  const entries = Object.entries(BUILDER_ICONS).map(([name, icon]) => [
    name,
    join(folder, icon.file),
  ]);
  return Object.fromEntries(entries) as Record<BuilderIconName, string>;
}
