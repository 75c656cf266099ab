import * as Linking from 'expo-linking';

import type { createUrlLauncher as Create, UrlLauncher } from './urlLauncher';

export const createUrlLauncher = ((): UrlLauncher => ({
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    // The system opens web addresses in the default browser; without an in-app browser module
    // there is no in-app view to choose.
    await Linking.openURL(url);
  },
})) satisfies typeof Create;
