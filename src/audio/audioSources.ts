// The sources of a playlist: each a URI tagged with the item it stands for, in an editable list
// that the playlist walker follows.

import type { SourceKind } from '@/platform/audioOutput';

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

  /** Lets the walker that plays this list follow its edits. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
