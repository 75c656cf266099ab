// A browser has no storage permission to grant: every permission is answered denied.

import type {
  createRuntimePermissions as Create,
  PermissionAnswers,
  RuntimePermissions,
} from './runtimePermissions';

export const createRuntimePermissions = ((): RuntimePermissions => ({
  async requestPermissions(permissions) {
    const answers: Record<string, 'denied'> = {};
    for (const permission of permissions) answers[permission] = 'denied';
    return answers as PermissionAnswers;
  },
})) satisfies typeof Create;
