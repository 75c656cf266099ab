import type { MediaItem } from '@/platform/mediaSession';

/** One playable track at run time; its id is the playable location. */
export interface QueueItem extends MediaItem {
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export function queueItem(fields: QueueItem): QueueItem {
  return Object.freeze({ ...fields });
}

/** A copy with some fields replaced. */
export function copyItem(item: QueueItem, patch: Partial<QueueItem>): QueueItem {
  return Object.freeze({ ...item, ...patch });
}

/** Items are the same track when their ids are equal, whatever the other fields hold. */
export function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

/** Position of the first item with `item`'s id, -1 when none. */
export function indexOfItem(items: readonly MediaItem[], item: MediaItem): number {
  return items.findIndex((candidate) => candidate.id === item.id);
}

/** A queue item from any session item, e.g. one the session adds. */
export function toQueueItem(item: MediaItem): QueueItem {
  return queueItem({ ...item });
}
