import { createContext, useContext, type ReactNode } from 'react';

import type { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import type { AppConfig } from '@/config/records';
import type { AnalyticsLogger } from '@/monetization/analyticsLogger';
import type { DeviceInfoCache } from '@/monetization/deviceInfoCache';
import type { InterstitialManager } from '@/monetization/interstitialManager';
import type { NativeAdManager } from '@/monetization/nativeAdManager';
import type { TelemetryClient } from '@/monetization/telemetryClient';
import type { Platform } from '@/platform/platform';

import type { NavigationController } from './navigationController';
import type { UrlOpener } from './urlOpener';

/** The process-wide objects every page reads, created once and handed down through context. */
export interface PageServices {
  readonly platform: Platform;
  readonly tracker: NowPlayingTracker;
  readonly navigation: NavigationController;
  readonly urlOpener: UrlOpener;
  readonly analytics: AnalyticsLogger;
  readonly nativeAdManager: NativeAdManager;
  readonly interstitialManager: InterstitialManager;
  /** The Android device information, read at most once per process. */
  readonly deviceInfo: DeviceInfoCache;
  /** Created by the start-up routine; undefined before it runs. */
  telemetry: TelemetryClient | undefined;
}

const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const ServicesContext = createContext<PageServices | undefined>(undefined);

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly services: PageServices;
  readonly children: ReactNode;
}

/** Hands the catalog and the process-wide services (the tracker among them) to every page. */
export function AppProviders({ config, services, children }: AppProvidersProps) {
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} was read outside the root screen.`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'The app configuration');
}

export function useServices(): PageServices {
  return required(useContext(ServicesContext), 'The app services');
}
