import { useEffect, useState } from 'react';

import { catalogTextStyles, fontsToLoad } from '@/config/fonts';
import type { AppConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';

import { LaunchView } from './LaunchView';
import { loadFonts as loadShippedFonts } from './loadFonts';
import RootScreen from './RootScreen';
import { firstScreenIsStatic, takeOverFirstScreen } from './staticFirstScreen';
import type { AppLaunch } from './startApp';

export type LoadFonts = (faces: Record<string, number>) => Promise<void>;

export interface AppViewProps {
  readonly launch: AppLaunch;
  /** Registers the shipped faces with the fonts component. */
  readonly loadFonts?: LoadFonts;
  /** The page already shows the root screen's first page (the web's prerendered dashboard). */
  readonly firstScreenStatic?: boolean;
}

/**
 * The launch view until start-up is done and the catalog's faces are in, then the root screen.
 * Where the page already shows the first screen, the root screen from the first render, so it
 * takes over that page as it is: start-up still runs in its order meanwhile, and the page itself
 * declares and preloads the faces its text is drawn in.
 */
export function AppView({
  launch,
  loadFonts = loadShippedFonts,
  firstScreenStatic = firstScreenIsStatic(),
}: AppViewProps) {
  const state = useObservable(launch.state, (value) => value);
  const fontsReady = useFontsReady(state.config, loadFonts);
  // Runs once the page is hydrated: the app hears taps itself, and start-up may change what the
  // first render had to match.
  useEffect(() => {
    if (firstScreenStatic) takeOverFirstScreen();
  }, [firstScreenStatic]);
  if (firstScreenStatic) return <RootScreen config={state.config} services={launch.services} />;
  if (state.phase === 'launching' || !fontsReady)
    return <LaunchView appName={state.config.appName} />;
  return <RootScreen config={state.config} services={state.services} />;
}

// The first screen waits for its faces, so its text is never drawn twice in two faces.
function useFontsReady(config: AppConfig, load: LoadFonts): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    load(fontsToLoad(catalogTextStyles(config)))
      // A face that cannot load leaves its text to the stand-in face; the app goes on.
      .catch(() => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [config, load]);
  return ready;
}
