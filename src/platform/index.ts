import { createAdsSdk } from './adsSdk';
import { createAnalyticsSdk } from './analyticsSdk';
import { createAppLifecycle } from './appLifecycle';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './deviceInfo';
import { createLaunchScreen } from './launchScreen';
import { consoleLog } from './log';
import { currentOs } from './os';
import type { Platform } from './platform';
import { createRuntimePermissions } from './runtimePermissions';
import { createScreenOrientation } from './screenOrientation';
import { createSoundSlotChannel } from './soundSlotChannel';
import { createStoragePaths } from './storagePaths';
import { createTrackingAuthorization } from './trackingAuthorization';
import { createUncaughtErrors } from './uncaughtErrors';
import { createUrlLauncher } from './urlLauncher';

export type { OperatingSystem, Platform } from './platform';

/** The ports of the running platform; the bundler picks each `.web` or `.native` adapter. */
export function createPlatform(): Platform {
  return {
    os: currentOs(),
    log: consoleLog,
    crashReporter: createCrashReporter(),
    uncaughtErrors: createUncaughtErrors(),
    launchScreen: createLaunchScreen(),
    deviceInfo: createDeviceInfo(),
    tracking: createTrackingAuthorization(),
    adsSdk: createAdsSdk(),
    analyticsSdk: createAnalyticsSdk(),
    lifecycle: createAppLifecycle(),
    urlLauncher: createUrlLauncher(),
    orientation: createScreenOrientation(),
    soundSlots: createSoundSlotChannel(),
    permissions: createRuntimePermissions(),
    storagePaths: createStoragePaths(),
  };
}
