import type { AllowedOrientations } from '@/platform/screenOrientation';

/** Words in a route name that mark a player page, which is held upright. */
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'] as const;

export function orientationForRoute(routeName: string): AllowedOrientations {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? 'portrait' : 'all';
}

export interface StackRoute {
  /** Tells two pushes of the same route apart. */
  readonly key: string;
  readonly name: string;
}

export type NavigationEventKind = 'didPush' | 'didPop' | 'didReplace';

export interface NavigationEvent {
  readonly kind: NavigationEventKind;
  /** The route left: the one below a pushed route, the popped or replaced one. */
  readonly from: string | undefined;
  /** The route now on top after this event. */
  readonly to: string | undefined;
}

/**
 * What happened between two route stacks, bottom first: routes above the common base are
 * popped top-down, then the new ones pushed bottom-up; a single route swapped for a single
 * route at the top is a replacement.
 */
export function stackChanges(
  previous: readonly StackRoute[],
  next: readonly StackRoute[],
): NavigationEvent[] {
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    previous[common].key === next[common].key
  ) {
    common++;
  }
  const popped = previous.slice(common);
  const pushed = next.slice(common);
  if (popped.length === 1 && pushed.length === 1) {
    return [{ kind: 'didReplace', from: popped[0].name, to: pushed[0].name }];
  }
  const events: NavigationEvent[] = [];
  for (let index = previous.length - 1; index >= common; index--) {
    events.push({ kind: 'didPop', from: previous[index].name, to: previous[index - 1]?.name });
  }
  for (let index = common; index < next.length; index++) {
    events.push({ kind: 'didPush', from: next[index - 1]?.name, to: next[index].name });
  }
  return events;
}
