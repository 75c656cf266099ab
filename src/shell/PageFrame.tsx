import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from '@/shell/appContext';
import type { AppBarAction, AppTheme, PageConfig } from '@/config/records';
import { CoverImage } from './CoverImage';

import { ABOUT_ROUTE, AppBar } from './AppBar';
import { AppDrawer } from './AppDrawer';
import { usePageNavigator } from './pageNavigator';

/** Only this exact text attaches the drawer. */
const DRAWER_LEADING = 'drawer';
const CROSS_FADE_MS = 200;

export interface PageFrameProps {
  readonly page: PageConfig;
  /** The dashboard has no app bar: its body fills the frame. */
  readonly variant: 'general' | 'dashboard';
  readonly children: ReactNode;
  /** Shown instead of the body while `overlayVisible` (search results), cross-faded. */
  readonly overlay?: ReactNode;
  readonly overlayVisible?: boolean;
  readonly onSearch?: () => void;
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

  const frame = (
    <View
      testID={pageTestId(page.route)}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      {page.backgroundImage !== undefined && <CoverImage path={page.backgroundImage} />}
      {page.backgroundImage !== undefined && props.backgroundVeil !== undefined && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: props.backgroundVeil }]} />
      )}
      {props.variant === 'general' && (
        <AppBar
          page={page}
          theme={theme}
          drawerAttached={drawerAttached}
          canGoBack={navigator.canGoBack()}
          onBack={navigator.pop}
          onOpenDrawer={() => setDrawerOpen(true)}
          onSearch={props.onSearch ?? (() => undefined)}
          onAbout={() => navigator.push(ABOUT_ROUTE)}
          extraActions={props.extraActions}
        />
      )}
      <CrossFade overlay={props.overlay} overlayVisible={props.overlayVisible ?? false}>
        {props.children}
      </CrossFade>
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
            <AppDrawer
              drawer={config.drawer}
              theme={theme}
              // The open drawer is what a drawer row closes before it opens a page.
              navigator={{ push: navigator.push, pop: () => setDrawerOpen(false) }}
            />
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

function CrossFade(props: { overlay: ReactNode; overlayVisible: boolean; children: ReactNode }) {
  if (props.overlay === undefined) return <View style={styles.fill}>{props.children}</View>;
  return <FadingOverlay {...props} />;
}

function FadingOverlay(props: {
  overlay: ReactNode;
  overlayVisible: boolean;
  children: ReactNode;
}) {
  const { overlayVisible } = props;
  const [progress] = useState(() => new Animated.Value(overlayVisible ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // The first value is drawn as it is; only changes fade.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: overlayVisible ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [overlayVisible, progress]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: bodyOpacity }]}
        pointerEvents={overlayVisible ? 'none' : 'auto'}
      >
        {props.children}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
        pointerEvents={overlayVisible ? 'auto' : 'none'}
      >
        {props.overlay}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
