import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { createUrlLauncher as Create, UrlLauncher } from './urlLauncher';

/** The two ways out of the app: the system's handler for an address, and iOS's in-app browser. */
export interface NativeOpeners {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  openBrowser(url: string): Promise<unknown>;
}

const OPENERS: NativeOpeners = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  openBrowser: (url) => WebBrowser.openBrowserAsync(url),
};

export const createUrlLauncher = ((
  os: string = Platform.OS,
  openers: NativeOpeners = OPENERS,
): UrlLauncher => ({
  canOpen: (url) => openers.canOpenURL(url),
  async open(url, { isWebAddress }) {
    // iOS shows web pages in its in-app browser view, over the app; Android hands every address,
    // web pages included, to the app the user chose for it.
    if (os === 'ios' && isWebAddress) await openers.openBrowser(url);
    else await openers.openURL(url);
  },
})) satisfies typeof Create;
