import { Animated, Easing } from 'react-native';

import { BehaviorValue } from '@/lib/behaviorValue';

export const PANEL_DURATION_MS = 200;
export const PANEL_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The page's playlist-panel animation: 0 closed, 1 open. */
export class PanelAnimation {
  readonly progress = new Animated.Value(0);
  /** True only while the panel is fully closed. */
  readonly closed = new BehaviorValue(true);
  private at = 0;
  private readonly listener: string;

  constructor() {
    this.listener = this.progress.addListener(({ value }) => {
      this.at = value;
      this.closed.set(value === 0);
    });
  }

  /** Closes the panel when it is fully open, opens it otherwise. */
  toggle(): void {
    this.run(this.at === 1 ? 0 : 1);
  }

  close(): void {
    if (!this.closed.value) this.run(0);
  }

  private run(toValue: 0 | 1): void {
    if (toValue === 1) this.closed.set(false);
    Animated.timing(this.progress, {
      toValue,
      duration: PANEL_DURATION_MS,
      easing: PANEL_EASING,
      useNativeDriver: false,
    }).start();
  }

  dispose(): void {
    this.progress.stopAnimation();
    this.progress.removeListener(this.listener);
    this.closed.complete();
  }
}
