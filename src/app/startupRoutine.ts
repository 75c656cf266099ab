import type { AppConfig } from '@/config/records';
import { initializeAds } from '@/monetization/adsInitialization';
import { BannerManager, startBannerUnit } from '@/monetization/bannerManager';
import { TelemetryClient } from '@/monetization/telemetryClient';
import { requestTrackingAuthorization } from '@/monetization/trackingAuthorization';

import type { AppServices } from './appServices';

/** Below this Android SDK level the app sets up no ads at all. */
export const MIN_ADS_ANDROID_SDK = 20;

/**
 * Prepares telemetry and ads in their fixed order before the first screen. The interstitial
 * manager already exists: it is created with the services and does nothing until units come.
 */
export class StartupRoutine {
  constructor(
    private readonly config: AppConfig,
    private readonly services: AppServices,
  ) {}

  async run(): Promise<void> {
    const { config, services } = this;
    const { platform, interstitialManager } = services;

    // Before the first ping, whose answer may carry the remote interval while start-up waits.
    interstitialManager.setMinInterval(config.interstitialDelay);
    const telemetry = TelemetryClient.create(config.telemetry, interstitialManager, {
      lifecycle: platform.lifecycle,
      log: platform.log,
    });
    services.telemetry = telemetry;
    interstitialManager.useTelemetry(telemetry);

    const anyUnit =
      config.nativeUnits.length > 0 ||
      config.bannerUnits.length > 0 ||
      config.interstitialUnits.length > 0;
    if (platform.os === 'android') {
      const info = await services.deviceInfo.androidInfo();
      if (info.sdkInt < MIN_ADS_ANDROID_SDK) return;
    } else if (platform.os === 'ios' && anyUnit) {
      await requestTrackingAuthorization(platform.os, platform.tracking);
    }

    // Every unit's initialisation step is the same SDK call and always answers true, so the
    // walk over the units stops at the first: the SDK is initialised once when any unit exists.
    if (anyUnit) await initializeAds(platform.adsSdk, platform.log);

    for (const unit of config.nativeUnits) services.nativeAdManager.addUnit(unit);

    if (config.interstitialUnits.length > 0) {
      for (const unit of config.interstitialUnits) interstitialManager.addUnit(unit);
      services.navigation.addListener(interstitialManager);
      interstitialManager.loadAll();
    }

    if (config.bannerUnits.length > 0) {
      const bannerManager = new BannerManager();
      for (const unit of config.bannerUnits) bannerManager.addUnit(unit);
      services.navigation.addListener(bannerManager);
      for (const unit of config.bannerUnits) startBannerUnit(unit, bannerManager);
    }
  }
}
