// The launch screen port: the platform's splash view that covers start-up.

export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame. */
  keep(): void;
  hide(): void;
}

export declare function createLaunchScreen(): LaunchScreen;
