import { useCallback, useMemo, useRef } from 'react';
import {
  getStateFromPath,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/records';
import { AppProviders } from '@/shell/appContext';
import {
  orientationForRoute,
  stackChanges,
  type NavigationEvent,
  type StackRoute,
} from '@/shell/navigationObservers';
import { PageScreen } from '@/shell/PageScreen';
import { buildRoutesTable, normalisedPath, pathOfRoute } from '@/shell/routes';

import type { AppServices } from './appServices';
import { pageBodiesOf } from './pageBodies';

export interface RootScreenProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

type RouteParams = Record<string, undefined>;

// Without metrics the provider draws nothing until it has measured the window, so a page drawn
// before the app runs would be empty. The web has no insets to wait for; the frame follows once
// measured, alike in the prerendered page and the browser's first render.
const WEB_START_METRICS: Metrics = Object.freeze({
  frame: Object.freeze({ x: 0, y: 0, width: 0, height: 0 }),
  insets: Object.freeze({ top: 0, left: 0, right: 0, bottom: 0 }),
});

const Stack = createNativeStackNavigator<RouteParams>();

/** The routes of a navigator state, bottom first. */
function stackOf(state: NavigationState | PartialState<NavigationState> | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${index}:${route.name}`,
    name: route.name,
  }));
}

/**
 * Each route is also its URL path; a page opened by its address lies on top of the start
 * route, so going back leads to the dashboard. A path is normalised before it is matched, and
 * one that names no page opens the start page.
 */
export function linkingOf(
  config: AppConfig,
  routes: Iterable<string>,
): LinkingOptions<RouteParams> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = pathOfRoute(route);
  const start = { routes: [{ name: config.startRoute }] };
  return {
    prefixes: [],
    config: { initialRouteName: config.startRoute, screens },
    getStateFromPath: (path, options) => {
      try {
        return getStateFromPath(normalisedPath(path), options) ?? start;
      } catch {
        return start;
      }
    },
  };
}

export function RootScreen({ config, services }: RootScreenProps) {
  const routes = useMemo(() => buildRoutesTable(config.pages), [config]);
  const bodies = useMemo(() => pageBodiesOf(services.playerPages), [services]);
  const linking = useMemo(
    () => (services.platform.os === 'web' ? linkingOf(config, routes.keys()) : undefined),
    [config, routes, services],
  );
  const navigationRef = useNavigationContainerRef<RouteParams>();
  const previousStack = useRef<StackRoute[]>([]);

  const observe = useCallback(
    (event: NavigationEvent) => {
      const { orientation, crashReporter } = services.platform;
      if (event.kind !== 'didReplace' && event.to !== undefined) {
        void orientation.allow(orientationForRoute(event.to));
      }
      if (event.kind !== 'didReplace') services.tracker.republish();
      crashReporter.addBreadcrumb({
        category: 'navigation',
        data: { state: event.kind, from: event.from, to: event.to },
      });
    },
    [services],
  );

  const onStackChange = useCallback(() => {
    const next = stackOf(navigationRef.getRootState());
    for (const event of stackChanges(previousStack.current, next)) observe(event);
    previousStack.current = next;
  }, [navigationRef, observe]);

  return (
    <AppProviders config={config} services={services}>
      <SafeAreaProvider
        initialMetrics={services.platform.os === 'web' ? WEB_START_METRICS : undefined}
      >
        {/* The catalog's one theme serves the light and the dark system setting alike. */}
        <PaperProvider theme={config.theme}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => config.appName }}
            onReady={onStackChange}
            onStateChange={onStackChange}
          >
            <Stack.Navigator
              initialRouteName={config.startRoute}
              screenOptions={{ headerShown: false }}
            >
              {[...routes].map(([route, entry]) => (
                <Stack.Screen key={route} name={route}>
                  {() => <PageScreen entry={entry} bodies={bodies} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppProviders>
  );
}

export default RootScreen;
