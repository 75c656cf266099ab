// Scripted fakes of the ports the set-as flow reaches: the sound-slot channel and runtime
// permissions. Each records its calls in order.

import { PlatformCallError } from '../platformCallError';
import type {
  PermissionAnswers,
  RuntimePermission,
  RuntimePermissions,
} from '../runtimePermissions';
import type { SoundSlotArguments, SoundSlotChannel, SoundSlotMethod } from '../soundSlotChannel';

export interface SoundSlotCall {
  readonly method: 'getPlatformSdk' | SoundSlotMethod;
  readonly args?: SoundSlotArguments;
}

export interface FakeSoundSlotOptions {
  /** The SDK level answered; null for a platform without the channel (every call fails). */
  readonly sdk?: number | null;
  /** What each set call answers, or the error it fails with. */
  readonly answer?: boolean | PlatformCallError;
}

export class FakeSoundSlotChannel implements SoundSlotChannel {
  readonly calls: SoundSlotCall[] = [];
  sdk: number | null;
  answer: boolean | PlatformCallError;
  /** Runs inside each set call, before it answers: a test can look at files then. */
  onSet: ((args: SoundSlotArguments) => void | Promise<void>) | undefined;

  constructor(options: FakeSoundSlotOptions = {}) {
    this.sdk = options.sdk === undefined ? 30 : options.sdk;
    this.answer = options.answer ?? true;
  }

  get setCalls(): SoundSlotCall[] {
    return this.calls.filter((call) => call.method !== 'getPlatformSdk');
  }

  async getPlatformSdk(): Promise<number> {
    this.calls.push({ method: 'getPlatformSdk' });
    if (this.sdk === null) throw this.missing('getPlatformSdk');
    return this.sdk;
  }

  async setSound(method: SoundSlotMethod, args: SoundSlotArguments): Promise<boolean> {
    this.calls.push({ method, args });
    if (this.sdk === null) throw this.missing(method);
    await this.onSet?.(args);
    if (this.answer instanceof PlatformCallError) throw this.answer;
    return this.answer;
  }

  private missing(method: string): PlatformCallError {
    return new PlatformCallError(`No implementation found for method ${method}`, 'missingPlugin');
  }
}

export class FakeRuntimePermissions implements RuntimePermissions {
  readonly requests: (readonly RuntimePermission[])[] = [];

  constructor(public answers: PermissionAnswers = { storage: 'granted' }) {}

  async requestPermissions(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers> {
    this.requests.push([...permissions]);
    return this.answers;
  }
}
