import type { ScreenItem } from './playerPort';

interface SkipFields {
  readonly active: boolean;
  readonly currentItem?: ScreenItem;
  readonly queue: readonly ScreenItem[];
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
