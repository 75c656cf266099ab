// Makes the current track of a player page the phone's ringtone, notification or alarm sound: a
// local copy (from the app's assets, or downloaded) handed to the sound-slot channel.

import { ASSET_PREFIX } from '@/audio/trackLoading';
import type { PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import type { AssetBundle } from '@/platform/assetBundle';
import type { FileSystem } from '@/platform/fileSystem';
import type { DebugLog } from '@/platform/log';
import type { ObservableValue } from '@/lib/observable';
import { PlatformCallError, WRITE_SETTINGS_REFUSED } from '@/platform/platformCallError';
import type { RuntimePermissions } from '@/platform/runtimePermissions';
import type {
  SoundSlotArguments,
  SoundSlotChannel,
  SoundSlotMethod,
} from '@/platform/soundSlotChannel';

import { isSetAsTarget, SET_AS_TARGET_DATA, type SetAsTarget } from './setAsTargets';
import { soundFileName } from './soundFileName';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
export const SET_SUFFIX = ' set';
export const NOT_SET_LOG = 'Ringtone not set. setRingtone() result: ';
export const EXCEPTION_LOG = 'Ringtone set exception: ';
const START_LABEL = 'Ringtone';
/**
 * Below this SDK level the platform side moves the copy to shared storage, which needs the
 * storage permission.
 */
const SCOPED_STORAGE_SDK = 29;

/** Media types taken as audio besides audio/*: Ogg, and servers that name no real type. */
const AUDIO_LIKE_TYPES: ReadonlySet<string> = new Set([
  'application/ogg',
  'application/octet-stream',
]);

/**
 * The files the flow writes, all in the temporary directory: the app's cache, the one place
 * expo-file-system lets it create a file on every Android version.
 */
export type SetAsFiles = Pick<
  FileSystem,
  'temporaryDirectory' | 'createFile' | 'writeFile' | 'appendFile'
>;

/** The part of a fetch response the download reads. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A plain GET, without extra headers. */
export type HttpGet = (url: string) => Promise<HttpResponse>;

export interface RingtoneSetterDeps {
  readonly channel: SoundSlotChannel;
  readonly permissions: RuntimePermissions;
  readonly files: SetAsFiles;
  readonly assets: AssetBundle;
  readonly http: HttpGet;
  readonly log: DebugLog;
}

export interface SetAsNotice {
  readonly kind: 'done' | 'error';
  readonly text: string;
}

/** What a flow needs of the page it was started from. */
export interface SetAsPage {
  readonly state: ObservableValue<PlayerState>;
  /** Shows the outcome in a snack bar. */
  notify(notice: SetAsNotice): void;
}

export const SET_AS_ERROR_NOTICE: SetAsNotice = Object.freeze({
  kind: 'error',
  text: SET_AS_ERROR_TEXT,
});

export function isNetworkLocation(location: string): boolean {
  return location.startsWith('http://') || location.startsWith('https://');
}

/** "type/subtype" of a Content-Type header, parameters dropped; null without one. */
export function mediaTypeOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence === '' ? null : essence;
}

function isAudioType(mediaType: string): boolean {
  return mediaType.startsWith('audio/') || AUDIO_LIKE_TYPES.has(mediaType);
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class RingtoneSetter {
  // One flow at a time: a later choice waits, so two flows never write one file at once.
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RingtoneSetterDeps) {}

  /**
   * Starts the flow for `target` once any earlier one has ended, and returns at once; the
   * promise ends with the flow and never fails. An unknown target starts nothing.
   */
  setAs(page: SetAsPage, target: SetAsTarget): Promise<void> {
    if (!isSetAsTarget(target)) return Promise.resolve();
    // The track is the one current when the user chose, even when the flow has to wait.
    const state = page.state.value;
    const flow = this.running.then(() => this.flow(page, state, target));
    this.running = flow;
    return flow;
  }

  private async flow(page: SetAsPage, state: PlayerState, target: SetAsTarget): Promise<void> {
    let label = START_LABEL;
    try {
      const track = state.tracks[state.currentIndex];
      if (track === undefined) {
        throw new RangeError(
          `No track at index ${state.currentIndex} of a list of ${state.tracks.length}`,
        );
      }
      const sdk = await this.deps.channel.getPlatformSdk();
      if (sdk < SCOPED_STORAGE_SDK) {
        // The answer is not examined: a refusal shows up as a failed write, if at all.
        await this.deps.permissions.requestPermissions(['storage']);
      }
      const { method } = SET_AS_TARGET_DATA[target];
      const result = isNetworkLocation(track.id)
        ? await this.downloadAndSet(method, track)
        : await this.copyAndSet(method, track);
      label = SET_AS_TARGET_DATA[target].label;
      if (result) {
        page.notify({ kind: 'done', text: label + SET_SUFFIX });
      } else {
        page.notify(SET_AS_ERROR_NOTICE);
        this.deps.log.debug(NOT_SET_LOG + String(result));
      }
    } catch (failure) {
      // The platform side has opened the settings screen where the user can allow it.
      if (
        failure instanceof PlatformCallError &&
        failure.message.endsWith(WRITE_SETTINGS_REFUSED)
      ) {
        return;
      }
      page.notify(SET_AS_ERROR_NOTICE);
      this.deps.log.debug(EXCEPTION_LOG + failureText(failure));
    }
  }

  private async copyAndSet(method: SoundSlotMethod, track: QueueItem): Promise<boolean> {
    const key = track.id.slice(ASSET_PREFIX.length);
    const directory = await this.deps.files.temporaryDirectory();
    const path = `${directory}/${soundFileName(key, track.title, null)}`;
    const bytes = await this.deps.assets.load(key);
    await this.deps.files.createFile(path);
    await this.deps.files.writeFile(path, bytes);
    return this.set(method, { path });
  }

  private async downloadAndSet(method: SoundSlotMethod, track: QueueItem): Promise<boolean> {
    const url = track.id;
    const directory = await this.deps.files.temporaryDirectory();
    const response = await this.deps.http(url);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    }
    const mimeType = mediaTypeOf(response.headers.get('content-type'));
    if (mimeType !== null && !isAudioType(mimeType)) {
      // An error page answered with 200 would otherwise become the ringtone.
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Not an audio file: ${mimeType}`);
    }
    const path = `${directory}/${soundFileName(url, track.title, mimeType)}`;
    await this.deps.files.createFile(path);
    await this.writeBody(path, response);
    return this.set(method, { path, mimeType });
  }

  /** Writes the body as it arrives, so a long track is never held whole in memory. */
  private async writeBody(path: string, response: HttpResponse): Promise<void> {
    const { files } = this.deps;
    if (response.body === null) {
      await files.writeFile(path, new Uint8Array(await response.arrayBuffer()));
      return;
    }
    await files.writeFile(path, new Uint8Array(0));
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (value.length > 0) await files.appendFile(path, value);
      }
    } catch (failure) {
      await reader.cancel().catch(() => undefined);
      throw failure;
    }
  }

  private set(method: SoundSlotMethod, args: SoundSlotArguments): Promise<boolean> {
    return this.deps.channel.setSound(method, args);
  }
}
