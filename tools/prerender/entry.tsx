// Bundled for Node by `prerender.ts`: draws the app's first screen as the browser's first render
// will, through the same web registry of Expo that hydrates it.
import { Dimensions, StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server';
import * as Font from 'expo-font';
import { getServerResources } from 'expo-font/build/server';
import AppRegistry from 'expo/src/launch/AppRegistry.web';

import { AppView } from '@/app/AppView';
import { createAppServices } from '@/app/appServices';
import { shippedFiles } from '@/app/shippedFiles';
import type { LaunchState } from '@/app/startApp';
import { buildCatalog } from '@/config/catalog';
import { catalogTextStyles, fontsToLoad } from '@/config/fonts';
import { BehaviorValue } from '@/lib/behaviorValue';
import { createPlatform } from '@/platform';
import { pathOfRoute } from '@/shell/routes';

import type { FirstScreenParts } from './page';

/** What the page gets: the markup in `#root` (pictures included), its styles and faces. */
export type FirstScreen = Omit<FirstScreenParts, 'fetchEarly'>;

/** The first screen, or undefined when the app does not start on a dashboard. */
export async function renderFirstScreen(
  width: number,
  height: number,
): Promise<FirstScreen | undefined> {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const config = buildCatalog();
  const entry = config.pages.find((candidate) => candidate.page.route === config.startRoute);
  if (entry?.kind !== 'dashboard') return undefined;
  // In Node the fonts component only notes each face for the page's head.
  await Font.loadAsync(fontsToLoad(catalogTextStyles(config)));

  // The app's first render before start-up has run, which is what the browser's first render is
  // on this page; start-up itself (crash guard, telemetry, ads) belongs to the browser.
  const launch = {
    state: new BehaviorValue<LaunchState>({ phase: 'launching', config }),
    services: createAppServices(createPlatform({ shipped: shippedFiles }), config.appId),
    body: Promise.resolve(),
  };
  const App = () => <AppView launch={launch} firstScreenStatic />;
  AppRegistry.registerComponent('main', () => App);
  const { element } = AppRegistry.getApplication('main');
  const body = renderToString(element);
  // Read here rather than through the registry's style element, which finds react-native-web's
  // sheet only under Metro's module interop.
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return {
    body,
    styles: `<style id="${sheet.id}">${sheet.textContent}</style>`,
    fonts: getServerResources(),
    paths: ['/', `/${pathOfRoute(config.startRoute)}`],
  };
}
