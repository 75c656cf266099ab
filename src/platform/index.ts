import { createAdsSdk } from './adsSdk';
import { createAnalyticsSdk } from './analyticsSdk';
import { createAppLifecycle } from './appLifecycle';
import { createAppShell } from './appShell';
import { createAssetBundle, type AssetLookup } from './assetBundle';
import { createBackgroundWorker } from './backgroundWorker';
import { createClock } from './clock';
import { createConnectivity } from './connectivity';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './deviceInfo';
import { createFileSystem } from './fileSystem';
import { createLaunchScreen } from './launchScreen';
import { consoleLog } from './log';
import { createMediaSession } from './mediaSession';
import { createOutputFactory, type OutputSettings } from './outputFactory';
import { currentOs } from './os';
import type { Platform } from './platform';
import { createRuntimePermissions } from './runtimePermissions';
import { createScreenOrientation } from './screenOrientation';
import { createSoundSlotChannel } from './soundSlotChannel';
import { tagReaderOnDemand } from './tagReaderOnDemand';
import { createTrackingAuthorization } from './trackingAuthorization';
import { createUncaughtErrors } from './uncaughtErrors';
import { createUrlLauncher } from './urlLauncher';

export type { OperatingSystem, Platform } from './platform';

export interface PlatformOptions extends OutputSettings {
  /** The files shipped with the app, by asset path. */
  readonly shipped: AssetLookup;
}

/** The ports of the running platform; the bundler picks each `.web` or `.native` adapter. */
export function createPlatform({ shipped, ...outputSettings }: PlatformOptions): Platform {
  const files = createFileSystem();
  return {
    os: currentOs(),
    log: consoleLog,
    clock: createClock(),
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
    createAudioOutput: createOutputFactory(shipped, outputSettings),
    mediaSession: createMediaSession(files, consoleLog),
    assets: createAssetBundle(shipped),
    files,
    tagReader: tagReaderOnDemand,
    worker: createBackgroundWorker(tagReaderOnDemand),
    soundSlots: createSoundSlotChannel(),
    permissions: createRuntimePermissions(),
    appShell: createAppShell(),
    connectivity: createConnectivity(),
  };
}
