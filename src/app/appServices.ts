import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { ServiceHolder } from '@/audio/serviceHolder';
import { AnalyticsLogger } from '@/monetization/analyticsLogger';
import { DeviceInfoCache } from '@/monetization/deviceInfoCache';
import { InterstitialManager } from '@/monetization/interstitialManager';
import { NativeAdManager } from '@/monetization/nativeAdManager';
import type { Platform } from '@/platform/platform';
import type { PlayerServices } from '@/player/playerServices';
import { NavigationController } from '@/shell/navigationController';
import type { PageServices } from '@/shell/appContext';
import { UrlOpener } from '@/shell/urlOpener';

import { playerControllerFactory } from '@/audio/playerControllers';
import { createRingtoneSetter } from './ringtoneSetterPorts';

/** The process-wide objects: those every page reads, and those of the player pages alone. */
export type AppServices = PageServices & PlayerServices;

/** `appId` names the media notification's channel. */
export function createAppServices(platform: Platform, appId: string): AppServices {
  const analytics = new AnalyticsLogger({
    os: platform.os,
    sdk: platform.analyticsSdk,
    log: platform.log,
  });
  const tracker = new NowPlayingTracker();
  const holder = new ServiceHolder();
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
    holder,
    createPlayerController: playerControllerFactory(platform, { tracker, holder, appId }),
    ringtoneSetter: createRingtoneSetter(platform),
  };
}
