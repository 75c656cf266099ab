// A platform made of recording fakes, so tests choose the operating system and script every
// answer. Delays run on timers, which Jest's fake timers control.

import type {
  AdapterStatus,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdAssets,
} from '../adsSdk';
import type { AnalyticsArguments, AnalyticsMessage, AnalyticsSdk } from '../analyticsSdk';
import type { AppLifecycle, LifecycleListener, LifecycleState } from '../appLifecycle';
import type {
  CaptureContext,
  CrashReporter,
  CrashReportOptions,
  NavigationBreadcrumb,
} from '../crashReporter';
import type { AndroidDeviceInfo, DeviceInfo } from '../deviceInfo';
import { createWorkerJobs } from '../jobTable';
import type { LaunchScreen } from '../launchScreen';
import type { DebugLog } from '../log';
import type { OperatingSystem, Platform } from '../platform';
import { PlainNativeAdFrame } from '../plainNativeAdFrame';
import type { AllowedOrientations, ScreenOrientation } from '../screenOrientation';
import { tagReaderOnDemand } from '../tagReaderOnDemand';
import type { TrackingAuthorization, TrackingConsent } from '../trackingAuthorization';
import type { UncaughtErrorHandler, UncaughtErrors } from '../uncaughtErrors';
import type { UrlLauncher } from '../urlLauncher';

import { FakeAssetBundle } from './fakeAssetBundle';
import { FakeClock } from './fakeClock';
import { InProcessBackgroundWorker } from './fakeBackgroundWorker';
import { FakeFileSystem } from './fakeFileSystem';
import { FakeMediaSession } from './fakeMediaSession';
import { FakeRuntimePermissions, FakeSoundSlotChannel } from './fakeSoundSlots';
import { ScriptedOutput, type ScriptedOutputOptions } from './scriptedOutput';

/** Milliseconds before an answer; `'never'` for an answer that never comes. */
export type FakeDelay = number | 'never';

export interface FakePlatformOptions {
  readonly os?: OperatingSystem;
  readonly androidSdk?: number;
  readonly deviceInfoError?: Error;
  readonly trackingAnswer?: TrackingConsent;
  readonly trackingDelay?: FakeDelay;
  readonly adsInit?: 'ready' | 'fail';
  readonly adsInitDelay?: FakeDelay;
  readonly adapterStatuses?: readonly AdapterStatus[];
  readonly interstitialLoad?: 'load' | 'fail';
  readonly nativeLoad?: 'load' | 'fail';
  readonly nativeLoadDelay?: FakeDelay;
  readonly canOpenUrl?: boolean;
  readonly output?: ScriptedOutputOptions;
  /** Shipped files by asset path. */
  readonly assets?: Readonly<Record<string, Uint8Array>>;
  /** The temporary directory; null for a platform without one. */
  readonly temporaryDirectory?: string | null;
}

export interface RecordedCall {
  /** Port and operation, e.g. "deviceInfo.androidInfo". */
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface FakeInterstitialAd extends InterstitialAd {
  readonly adUnitId: string;
  readonly shown: number;
  readonly disposed: number;
  readonly callbacks: FullScreenCallbacks | undefined;
}

export interface FakeNativeAd extends NativeAd {
  readonly adUnitId: string;
  readonly disposed: number;
}

export const FAKE_NATIVE_AD_ASSETS: NativeAdAssets = Object.freeze({
  headline: 'Fake headline',
  advertiser: 'Fake advertiser',
  body: 'Fake body',
  store: undefined,
  price: undefined,
  callToAction: 'Open',
});

export interface FakePlatform extends Platform {
  /** Every port call, in the order they were made. */
  readonly calls: RecordedCall[];
  readonly log: DebugLog & { readonly lines: string[] };
  readonly clock: FakeClock;
  readonly crashReporter: CrashReporter & {
    readonly options: CrashReportOptions | undefined;
    readonly captured: { readonly error: unknown; readonly context: CaptureContext }[];
    readonly scope: { user: { id: string }; tags: Readonly<Record<string, string>> } | undefined;
    readonly breadcrumbs: NavigationBreadcrumb[];
  };
  readonly uncaughtErrors: UncaughtErrors & {
    /** Passes an error to the installed handler, as the platform does with an uncaught one. */
    raise(error: unknown, stack?: string): void;
  };
  readonly launchScreen: LaunchScreen & { readonly state: 'shown' | 'kept' | 'hidden' };
  readonly adsSdk: AdsSdk & {
    readonly interstitials: FakeInterstitialAd[];
    readonly nativeAds: FakeNativeAd[];
  };
  readonly analyticsSdk: AnalyticsSdk & {
    readonly messages: { message: AnalyticsMessage; args: AnalyticsArguments | undefined }[];
  };
  readonly lifecycle: AppLifecycle & {
    emit(state: LifecycleState): void;
    readonly listenerCount: number;
  };
  readonly urlLauncher: UrlLauncher & {
    readonly opened: { url: string; isWebAddress: boolean }[];
  };
  readonly orientation: ScreenOrientation & { readonly allowed: AllowedOrientations[] };
  readonly createAudioOutput: () => ScriptedOutput;
  /** Every output made, in order. */
  readonly outputs: ScriptedOutput[];
  readonly mediaSession: FakeMediaSession;
  readonly assets: FakeAssetBundle;
  readonly files: FakeFileSystem;
  /** Runs jobs in the test's process with the real tag reader. */
  readonly worker: InProcessBackgroundWorker;
  readonly soundSlots: FakeSoundSlotChannel;
  readonly permissions: FakeRuntimePermissions;
}

function after<T>(delay: FakeDelay, produce: () => T | Promise<T>): Promise<T> {
  if (delay === 'never') return new Promise<T>(() => undefined);
  if (delay === 0) return Promise.resolve().then(produce);
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => Promise.resolve().then(produce).then(resolve, reject), delay);
  });
}

export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const os = options.os ?? 'android';
  const calls: RecordedCall[] = [];
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });

  const lines: string[] = [];
  const log = {
    lines,
    debug(text: string) {
      lines.push(text);
    },
  };

  const captured: { error: unknown; context: CaptureContext }[] = [];
  const breadcrumbs: NavigationBreadcrumb[] = [];
  const crashReporter = {
    options: undefined as CrashReportOptions | undefined,
    captured,
    scope: undefined as FakePlatform['crashReporter']['scope'],
    breadcrumbs,
    async init(initOptions: CrashReportOptions, onReady: () => void) {
      record('crashReporter.init', initOptions);
      crashReporter.options = initOptions;
      onReady();
    },
    async captureException(error: unknown, context: CaptureContext) {
      record('crashReporter.captureException', error, context);
      captured.push({ error, context });
    },
    async setScope(user: { id: string }, tags: Readonly<Record<string, string>>) {
      record('crashReporter.setScope', user, tags);
      crashReporter.scope = { user, tags };
    },
    addBreadcrumb(breadcrumb: NavigationBreadcrumb) {
      breadcrumbs.push(breadcrumb);
    },
  };

  let uncaughtHandler: UncaughtErrorHandler | undefined;
  const uncaughtErrors = {
    install(handler: UncaughtErrorHandler) {
      record('uncaughtErrors.install');
      uncaughtHandler = handler;
    },
    raise(error: unknown, stack?: string) {
      if (uncaughtHandler === undefined) throw error;
      uncaughtHandler(error, stack ?? (error instanceof Error ? error.stack : undefined));
    },
  };

  const launchScreen = {
    state: 'shown' as 'shown' | 'kept' | 'hidden',
    keep() {
      record('launchScreen.keep');
      if (launchScreen.state === 'shown') launchScreen.state = 'kept';
    },
    hide() {
      record('launchScreen.hide');
      launchScreen.state = 'hidden';
    },
  };

  const deviceInfo: DeviceInfo = {
    androidInfo() {
      record('deviceInfo.androidInfo');
      return after<AndroidDeviceInfo>(0, () => {
        if (options.deviceInfoError) throw options.deviceInfoError;
        if (os !== 'android') throw new Error('Android device information is not available');
        return {
          sdkInt: options.androidSdk ?? 30,
          release: undefined,
          manufacturer: 'Fake',
          model: 'Fake',
        };
      });
    },
  };

  const tracking: TrackingAuthorization = {
    request() {
      record('tracking.request');
      return after(options.trackingDelay ?? 0, () =>
        os === 'ios' ? (options.trackingAnswer ?? 'authorized') : 'notSupported',
      );
    },
  };

  const interstitials: FakeInterstitialAd[] = [];
  const nativeAds: FakeNativeAd[] = [];
  const adsSdk = {
    interstitials,
    nativeAds,
    initialize() {
      record('adsSdk.initialize');
      return after(options.adsInitDelay ?? 0, () => {
        if (options.adsInit === 'fail') throw new Error('The ads SDK failed to start');
        return options.adapterStatuses ?? [];
      });
    },
    loadInterstitial(adUnitId: string) {
      record('adsSdk.loadInterstitial', adUnitId);
      return after<InterstitialAd>(0, () => {
        if ((options.interstitialLoad ?? 'load') === 'fail') throw new Error('No fill');
        const ad = {
          adUnitId,
          description: `FakeInterstitialAd(${adUnitId})`,
          responseDetail: undefined,
          shown: 0,
          disposed: 0,
          callbacks: undefined as FullScreenCallbacks | undefined,
          setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
            ad.callbacks = callbacks;
          },
          show() {
            record('adsSdk.show', adUnitId);
            ad.shown += 1;
          },
          dispose() {
            ad.disposed += 1;
          },
        };
        interstitials.push(ad);
        return ad;
      });
    },
    loadNativeAd(adUnitId: string) {
      record('adsSdk.loadNativeAd', adUnitId);
      return after<NativeAd>(options.nativeLoadDelay ?? 0, () => {
        if ((options.nativeLoad ?? 'load') === 'fail') throw new Error('No fill');
        const ad = {
          adUnitId,
          assets: FAKE_NATIVE_AD_ASSETS,
          disposed: 0,
          dispose() {
            record('adsSdk.disposeNativeAd', adUnitId);
            ad.disposed += 1;
          },
        };
        nativeAds.push(ad);
        return ad;
      });
    },
    NativeAdFrame: PlainNativeAdFrame,
  };

  const messages: FakePlatform['analyticsSdk']['messages'] = [];
  const analyticsSdk = {
    messages,
    async send(message: AnalyticsMessage, args?: AnalyticsArguments) {
      record('analyticsSdk.send', message, args);
      messages.push({ message, args });
    },
  };

  const listeners = new Set<LifecycleListener>();
  const lifecycle = {
    onChange(listener: LifecycleListener) {
      record('lifecycle.onChange');
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state: LifecycleState) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };

  const opened: { url: string; isWebAddress: boolean }[] = [];
  const urlLauncher = {
    opened,
    async canOpen(url: string) {
      record('urlLauncher.canOpen', url);
      return options.canOpenUrl ?? true;
    },
    async open(url: string, { isWebAddress }: { isWebAddress: boolean }) {
      record('urlLauncher.open', url, isWebAddress);
      opened.push({ url, isWebAddress });
    },
  };

  const allowed: AllowedOrientations[] = [];
  const orientation = {
    allowed,
    async allow(orientations: AllowedOrientations) {
      record('orientation.allow', orientations);
      allowed.push(orientations);
    },
  };

  const outputs: ScriptedOutput[] = [];
  const createAudioOutput = (): ScriptedOutput => {
    const output = new ScriptedOutput(options.output);
    outputs.push(output);
    return output;
  };

  return {
    os,
    calls,
    log,
    clock: new FakeClock(),
    crashReporter,
    uncaughtErrors,
    launchScreen,
    deviceInfo,
    tracking,
    adsSdk,
    analyticsSdk,
    lifecycle,
    urlLauncher,
    orientation,
    createAudioOutput,
    outputs,
    mediaSession: new FakeMediaSession(),
    assets: new FakeAssetBundle(options.assets),
    files: new FakeFileSystem(options.temporaryDirectory),
    tagReader: tagReaderOnDemand,
    worker: new InProcessBackgroundWorker(createWorkerJobs(tagReaderOnDemand)),
    // Android has the channel; elsewhere every call fails, as the missing platform side does.
    soundSlots: new FakeSoundSlotChannel({
      sdk: os === 'android' ? (options.androidSdk ?? 30) : null,
    }),
    permissions: new FakeRuntimePermissions(),
  };
}

/** The names of the recorded calls, optionally only those of some ports. */
export function callNames(platform: FakePlatform, ...ports: string[]): string[] {
  return platform.calls
    .map((call) => call.name)
    .filter((name) => ports.length === 0 || ports.some((port) => name.startsWith(port + '.')));
}
