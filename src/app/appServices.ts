import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { AnalyticsLogger } from '@/monetization/analyticsLogger';
import { DeviceInfoCache } from '@/monetization/deviceInfoCache';
import { InterstitialManager } from '@/monetization/interstitialManager';
import { NativeAdManager } from '@/monetization/nativeAdManager';
import type { Platform } from '@/platform/platform';
import { NavigationController } from '@/shell/navigationController';
import type { PageServices } from '@/shell/appContext';
import { UrlOpener } from '@/shell/urlOpener';

import { PlayerPagesLoader, type PlayerPagesSource } from './playerPagesLoader';
import { playerPagesSource } from './playerPagesSource';

/** The process-wide objects: those every page reads, and the loader of the player pages. */
export interface AppServices extends PageServices {
  /** The player screen and its playback engine, with their process-wide objects. */
  readonly playerPages: PlayerPagesLoader;
}

/** `appId` names the media notification's channel; `source` is the platform's by default. */
export function createAppServices(
  platform: Platform,
  appId: string,
  source: PlayerPagesSource = playerPagesSource,
): AppServices {
  const analytics = new AnalyticsLogger({
    os: platform.os,
    sdk: platform.analyticsSdk,
    log: platform.log,
  });
  const tracker = new NowPlayingTracker();
  return {
    platform,
    tracker,
    navigation: new NavigationController(analytics),
    urlOpener: new UrlOpener(platform.urlLauncher),
    analytics,
    nativeAdManager: new NativeAdManager(),
    // Created with the other services: it does nothing until start-up adds its units.
    interstitialManager: new InterstitialManager({
      ads: platform.adsSdk,
      log: platform.log,
      analytics,
    }),
    deviceInfo: new DeviceInfoCache(platform.deviceInfo),
    telemetry: undefined,
    playerPages: new PlayerPagesLoader(source, (pages) =>
      pages.createPlayerServices(platform, tracker, appId),
    ),
  };
}
