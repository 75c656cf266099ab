// The runtime-permission port: asks the user for a permission the app needs while it runs.

/** `storage`: writing shared storage, which Android asks for below SDK 29. */
export type RuntimePermission = 'storage';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** An answer per asked permission; a permission missing from it counts as denied. */
export type PermissionAnswers = Readonly<Partial<Record<RuntimePermission, PermissionStatus>>>;

export interface RuntimePermissions {
  requestPermissions(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers>;
}

export declare function createRuntimePermissions(): RuntimePermissions;
