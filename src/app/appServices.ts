import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { ServiceHolder } from '@/audio/serviceHolder';
import { AnalyticsLogger } from '@/monetization/analyticsLogger';
import { DeviceInfoCache } from '@/monetization/deviceInfoCache';
import { InterstitialManager } from '@/monetization/interstitialManager';
import { NativeAdManager } from '@/monetization/nativeAdManager';
import type { TelemetryClient } from '@/monetization/telemetryClient';
import type { Platform } from '@/platform/platform';
import type { RingtoneSetter } from '@/player/ringtoneSetter';
import { NavigationController } from '@/shell/navigationController';
import { UrlOpener } from '@/shell/urlOpener';

import { playerControllerFactory, type PlayerControllerFactory } from './playerControllers';
import { createRingtoneSetter } from './ringtoneSetterPorts';

/** The process-wide objects, created once and handed to the screens through context. */
export interface AppServices {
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
  /** The one slot for the playback service that plays. */
  readonly holder: ServiceHolder;
  /** A player page's controller, playing through the platform's playback ports. */
  readonly createPlayerController: PlayerControllerFactory;
  /** Sets a page's track as the phone's ringtone, notification or alarm sound. */
  readonly ringtoneSetter: RingtoneSetter;
}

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
