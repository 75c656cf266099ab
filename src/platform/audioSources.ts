// Runtime pieces of the media player port. They live apart from `mediaPlayer.ts` because that
// module has platform adapters beside it: on the web `./mediaPlayer` resolves to the adapter.

export type PlayerPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type PlayerLoop = 'off' | 'one' | 'all';
export const PLAYER_LOOPS: readonly PlayerLoop[] = ['off', 'one', 'all'];

export type SourceKind = 'dash' | 'hls' | 'progressive';

/** The kind of playback follows the URI's extension: .mpd is DASH, .m3u8 is HLS. */
export function sourceKindOf(uri: string): SourceKind {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'mpd') return 'dash';
  if (ext === 'm3u8') return 'hls';
  return 'progressive';
}

/** One playable source, tagged with the item it stands for. */
export interface UriSource<Tag> {
  readonly type: 'uri';
  readonly uri: string;
  readonly kind: SourceKind;
  readonly tag: Tag;
}

/** Plays a network URI while keeping its bytes in a local cache. */
export interface CachingSource<Tag> {
  readonly type: 'caching';
  readonly uri: string;
  readonly kind: SourceKind;
  readonly tag: Tag;
}

export type AudioSource<Tag> = UriSource<Tag> | CachingSource<Tag>;

export function uriSource<Tag>(uri: string, tag: Tag): UriSource<Tag> {
  return Object.freeze({ type: 'uri', uri, kind: sourceKindOf(uri), tag });
}

export function cachingSource<Tag>(uri: string, tag: Tag): CachingSource<Tag> {
  return Object.freeze({ type: 'caching', uri, kind: sourceKindOf(uri), tag });
}

/** An ordered, editable list of sources. */
export class ConcatenatingSource<Tag> {
  private readonly list: AudioSource<Tag>[];
  private readonly listeners = new Set<() => void>();

  constructor(sources: readonly AudioSource<Tag>[] = []) {
    this.list = [...sources];
  }

  get sources(): readonly AudioSource<Tag>[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  async add(source: AudioSource<Tag>): Promise<void> {
    this.list.push(source);
    this.changed();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.changed();
  }

  /** Lets the player that holds this list follow its edits. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Why a source failed, as far as the player can tell: a network failure (no answer, a broken or
 * silent connection) may heal and is worth another try; an HTTP answer carries its status; a
 * device off the network (its platform says so, and the server cannot be reached) waits for the
 * listener to try again once it is back.
 */
export type FailureKind = 'network' | 'offline' | 'http' | 'other';

/** A playback failure as the player reports it on the event stream. */
export class PlayerError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
    readonly kind: FailureKind = 'other',
    /** The HTTP status, for kind `http`. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}
