import type { QueueItem } from './queueItem';

interface SkipFields {
  readonly active: boolean;
  readonly currentItem?: QueueItem;
  readonly queue: readonly QueueItem[];
}

/** Previous works while active on any item but the queue's first (compared by id). */
export function canSkipBack(s: SkipFields): boolean {
  return (
    s.active &&
    s.currentItem !== undefined &&
    s.queue.length > 0 &&
    s.queue[0].id !== s.currentItem.id
  );
}

/** Next works while active on any item but the queue's last (compared by id). */
export function canSkipAhead(s: SkipFields): boolean {
  return (
    s.active &&
    s.currentItem !== undefined &&
    s.queue.length > 0 &&
    s.queue[s.queue.length - 1].id !== s.currentItem.id
  );
}
