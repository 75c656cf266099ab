import { useObservable } from '@/lib/useObservable';

import { LaunchView } from './LaunchView';
import RootScreen from './RootScreen';
import type { AppLaunch } from './startApp';

/** The launch view until start-up is done, then the root screen. */
export function AppView({ launch }: { readonly launch: AppLaunch }) {
  const state = useObservable(launch.state, (value) => value);
  if (state.phase === 'launching') return <LaunchView appName={state.config.appName} />;
  return <RootScreen config={state.config} services={state.services} />;
}
