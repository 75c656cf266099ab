import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from '@/shell/appContext';
import type { AppBarAction, AppTheme, PageConfig } from '@/config/records';
import type { ObservableValue } from '@/lib/observable';
import { useEscapeKey } from '@/lib/useEscapeKey';
import { useFocusTrap } from '@/lib/useFocusTrap';
import { useReturnFocus } from '@/lib/useReturnFocus';
import { useObservable } from '@/lib/useObservable';

import { CoverImage } from './CoverImage';
import type { SearchResultsState } from './search/searchResultsState';
import { usePageSearch } from './search/usePageSearch';

import { ABOUT_ROUTE, AppBar } from './AppBar';
import { AppDrawer, DRAWER_LABEL } from './AppDrawer';
import { usePageNavigator } from './pageNavigator';

/** Only this exact text attaches the drawer. */
const DRAWER_LEADING = 'drawer';
const CROSS_FADE_MS = 200;

export interface PageFrameProps {
  readonly page: PageConfig;
  /** The dashboard has no app bar: its body fills the frame. */
  readonly variant: 'general' | 'dashboard';
  readonly children: ReactNode;
  readonly extraActions?: readonly AppBarAction[];
  /** Laid over the background image, when there is one. */
  readonly backgroundVeil?: string;
}

/** Finds the frame of a page in tests, whatever else the stack keeps mounted. */
export function pageTestId(route: string): string {
  return `page:${route}`;
}

export function pageTheme(page: PageConfig, appTheme: AppTheme): AppTheme {
  return page.theme ?? appTheme;
}

export function hasDrawer(page: PageConfig): boolean {
  return page.navigationLeading === DRAWER_LEADING;
}

export function PageFrame(props: PageFrameProps) {
  const { page } = props;
  const config = useAppConfig();
  const navigator = usePageNavigator();
  const theme = pageTheme(page, config.theme);
  const drawerAttached = hasDrawer(page);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEscapeKey(drawerOpen, () => setDrawerOpen(false));
  // The open drawer is modal: Tab goes round inside it and, once closed, back to its button.
  const drawerView = useRef<View>(null);
  useFocusTrap(drawerOpen, drawerView);
  useReturnFocus(drawerOpen);
  const pageCovered = drawerAttached && drawerOpen;
  // Every frame that shows the Search action searches; the dashboard's shows none.
  const searchOffered = props.variant === 'general' && page.tagsMode !== 'none';
  const search = usePageSearch();
  const barCovered = searchOffered && search.isOpen;

  const frame = (
    <View
      testID={pageTestId(page.route)}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      {...inert(pageCovered)}
    >
      {/* Behind the whole page: the largest picture of its first screen. */}
      {page.backgroundImage !== undefined && <CoverImage path={page.backgroundImage} priority />}
      {page.backgroundImage !== undefined && props.backgroundVeil !== undefined && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: props.backgroundVeil }]} />
      )}
      {props.variant === 'general' && (
        <View role="banner" style={styles.bar}>
          {/* Under the open search bar the app bar's buttons are out of reach: `inert` takes
              them off the web's tab order, aria-hidden off every screen reader. */}
          <View testID="app-bar" aria-hidden={barCovered} {...inert(barCovered)}>
            <AppBar
              page={page}
              theme={theme}
              drawerAttached={drawerAttached}
              canGoBack={navigator.canGoBack()}
              onBack={navigator.pop}
              onOpenDrawer={() => setDrawerOpen(true)}
              onSearch={search.open}
              onAbout={() => navigator.push(ABOUT_ROUTE)}
              extraActions={props.extraActions}
            />
          </View>
          {searchOffered && search.bar}
        </View>
      )}
      <View role="main" style={styles.fill}>
        {searchOffered ? (
          <CrossFade overlay={search.opened ? search.results : null} search={search.state}>
            {props.children}
          </CrossFade>
        ) : (
          props.children
        )}
      </View>
    </View>
  );

  return (
    <ThemeProvider theme={theme}>
      {drawerAttached ? (
        <Drawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          renderDrawerContent={() => (
            // Closed, it waits off screen: out of the tab order and of every screen reader.
            <View
              ref={drawerView}
              role="navigation"
              aria-label={DRAWER_LABEL}
              aria-hidden={!drawerOpen}
              {...inert(!drawerOpen)}
              style={styles.fill}
            >
              <AppDrawer
                drawer={config.drawer}
                theme={theme}
                open={drawerOpen}
                // The open drawer is what a drawer row closes before it opens a page.
                navigator={{ push: navigator.push, pop: () => setDrawerOpen(false) }}
              />
            </View>
          )}
        >
          {frame}
        </Drawer>
      ) : (
        frame
      )}
    </ThemeProvider>
  );
}

/** `inert` takes a subtree off the web's tab order; React Native's types do not name it. */
function inert(on: boolean): object {
  return { inert: on };
}

/**
 * The body and the search results, cross-faded. Once a fade is over the hidden side is out of
 * the layout, so neither the keyboard nor a screen reader finds it.
 */
function CrossFade(props: {
  overlay: ReactNode;
  search: ObservableValue<SearchResultsState>;
  children: ReactNode;
}) {
  const overlayVisible = useObservable(props.search, (s) => s.kind !== 'idle', Object.is);
  const [progress] = useState(() => new Animated.Value(overlayVisible ? 1 : 0));
  const [fading, setFading] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    // The first value is drawn as it is; only changes fade.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    setFading(true);
    const animation = Animated.timing(progress, {
      toValue: overlayVisible ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setFading(false));
    return () => animation.stop();
  }, [overlayVisible, progress]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const bodyShown = fading || !overlayVisible;
  const overlayShown = fading || overlayVisible;
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: bodyOpacity }, !bodyShown && styles.gone]}
        pointerEvents={overlayVisible ? 'none' : 'auto'}
        aria-hidden={overlayVisible}
      >
        {props.children}
      </Animated.View>
      {/* Kept mounted while hidden, so the first character of a query finds its list there. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }, !overlayShown && styles.gone]}
        pointerEvents={overlayVisible ? 'auto' : 'none'}
        aria-hidden={!overlayVisible}
      >
        {props.overlay}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { zIndex: 1 },
  gone: { display: 'none' },
});
