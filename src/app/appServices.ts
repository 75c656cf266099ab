import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { ServiceHolder } from '@/audio/serviceHolder';
import { AnalyticsLogger } from '@/monetization/analyticsLogger';
import { DeviceInfoCache } from '@/monetization/deviceInfoCache';
import { InterstitialManager } from '@/monetization/interstitialManager';
import { NativeAdManager } from '@/monetization/nativeAdManager';
import type { ArtworkPipelineFactory } from '@/audio/artworkPipeline';
import type { TelemetryClient } from '@/monetization/telemetryClient';
import type { Platform } from '@/platform/platform';
import { NavigationController } from '@/shell/navigationController';
import { UrlOpener } from '@/shell/urlOpener';

import { artworkPorts, playbackPorts, type PlaybackPorts } from './playbackPorts';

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
  /** What a playback service plays through; undefined where the platform cannot play. */
  readonly playback: PlaybackPorts | undefined;
  /** The artwork steps every player controller runs. */
  readonly artwork: ArtworkPipelineFactory;
}

export function createAppServices(platform: Platform): AppServices {
  const analytics = new AnalyticsLogger({
    os: platform.os,
    sdk: platform.analyticsSdk,
    log: platform.log,
  });
  return {
    platform,
    tracker: new NowPlayingTracker(),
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
    holder: new ServiceHolder(),
    playback: playbackPorts(platform),
    artwork: artworkPorts(platform),
  };
}
