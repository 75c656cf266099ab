import type { AppConfig } from '@/config/records';
import { BehaviorValue } from '@/lib/behaviorValue';
import { crashReportOptions, crashReportScope } from '@/monetization/crashReporting';
import type { ObservableValue } from '@/lib/observable';
import type { Platform } from '@/platform/platform';

import { AppRunner } from './appRunner';
import { createAppServices, type AppServices } from './appServices';
import { crashReport, installCrashGuard } from './crashGuard';
import { silenceToolkitLogs } from './silenceToolkitLogs';

export type LaunchState =
  | { readonly phase: 'launching'; readonly config: AppConfig }
  | { readonly phase: 'launched'; readonly config: AppConfig; readonly services: AppServices };

export interface AppLaunch {
  readonly state: ObservableValue<LaunchState>;
  /** Made before start-up runs; only a first screen already on the page is drawn with them early. */
  readonly services: AppServices;
  /** Settles when crash reporting is initialised and the scope is sent off. */
  readonly body: Promise<void>;
}

export interface StartAppOptions {
  /** Release builds discard the toolkit's debug output. */
  readonly production: boolean;
  /**
   * The start-up routine waits for this. A page that already shows the first screen is hydrated
   * first: what start-up adds (the native ad units) would otherwise reach the first render,
   * which must match the page as it was drawn.
   */
  readonly startAfter?: Promise<void>;
}

/** The entry sequence: catalog, quiet logs, crash guard, then crash reporting runs the app. */
export function startApp(
  platform: Platform,
  buildCatalog: () => AppConfig,
  options: StartAppOptions,
): AppLaunch {
  platform.launchScreen.keep();
  const config = buildCatalog();
  silenceToolkitLogs(options.production);
  const report = crashReport(platform.crashReporter);
  installCrashGuard(platform.uncaughtErrors, report);

  const services = createAppServices(platform, config.appId);
  // Waits for the page's load event itself, so it never competes with the first screen.
  platform.appShell.start();
  const state = new BehaviorValue<LaunchState>({ phase: 'launching', config });
  // Only a first screen already on the page (the web's prerendered dashboard) can be tapped
  // before start-up is done: its openings wait for start-up, so its ads see them.
  let startedUp = () => undefined as void;
  services.navigation.holdOpeningsUntil(new Promise<void>((resolve) => (startedUp = resolve)));
  const runner = new AppRunner(config, services, {
    showRootScreen: () => {
      state.set({ phase: 'launched', config, services });
      startedUp();
    },
    reportError: (error) => {
      startedUp();
      void report(error);
    },
  });

  const body = (async () => {
    const { startAfter } = options;
    await platform.crashReporter.init(crashReportOptions(config), () =>
      startAfter ? void startAfter.then(() => runner.run()) : runner.run(),
    );
    const scope = crashReportScope(config);
    platform.crashReporter.setScope(scope.user, scope.tags).catch(report);
  })().catch((error: unknown) => {
    startedUp();
    return report(error);
  });

  return { state, services, body };
}
