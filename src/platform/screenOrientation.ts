// The screen orientation port: which orientations the app allows. Nothing waits for it.

export type AllowedOrientations = 'portrait' | 'all';

export interface ScreenOrientation {
  allow(orientations: AllowedOrientations): Promise<void>;
}

export declare function createScreenOrientation(): ScreenOrientation;
