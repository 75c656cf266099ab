// The app lifecycle port: whether the app is in the foreground.

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change; the answer removes it. */
  onChange(listener: LifecycleListener): () => void;
}

export declare function createAppLifecycle(): AppLifecycle;
