// The one object through which the engine reaches the platform. Built once per process by
// `createPlatform()`, or from fakes in tests.

import type { AdsSdk } from './adsSdk';
import type { AnalyticsSdk } from './analyticsSdk';
import type { AppLifecycle } from './appLifecycle';
import type { AssetBundle } from './assetBundle';
import type { AudioOutputFactory } from './audioOutput';
import type { BackgroundWorker } from './backgroundWorker';
import type { Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import type { DeviceInfo } from './deviceInfo';
import type { FileSystem } from './fileSystem';
import type { LaunchScreen } from './launchScreen';
import type { DebugLog } from './log';
import type { MediaSessionService } from './mediaSession';
import type { RuntimePermissions } from './runtimePermissions';
import type { ScreenOrientation } from './screenOrientation';
import type { SoundSlotChannel } from './soundSlotChannel';
import type { TagReader } from './tagReader';
import type { TrackingAuthorization } from './trackingAuthorization';
import type { UncaughtErrors } from './uncaughtErrors';
import type { UrlLauncher } from './urlLauncher';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface Platform {
  readonly os: OperatingSystem;
  readonly log: DebugLog;
  /** Deadlines on the wall clock, for timing that must hold while the app is in the background. */
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly uncaughtErrors: UncaughtErrors;
  readonly launchScreen: LaunchScreen;
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly adsSdk: AdsSdk;
  readonly analyticsSdk: AnalyticsSdk;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly orientation: ScreenOrientation;
  /** One output per playback service. */
  readonly createAudioOutput: AudioOutputFactory;
  readonly mediaSession: MediaSessionService;
  readonly assets: AssetBundle;
  /** The temporary directory and the files written into it. */
  readonly files: FileSystem;
  readonly tagReader: TagReader;
  readonly worker: BackgroundWorker;
  /** Sets the phone's ringtone, notification and alarm sounds (Android only). */
  readonly soundSlots: SoundSlotChannel;
  readonly permissions: RuntimePermissions;
}
