import type { createMediaSession as Create, MediaSessionService } from './mediaSession';

// Until the native session lands: the platform side is missing, so no service starts.
export const createMediaSession = ((): MediaSessionService => ({
  async init() {
    return undefined;
  },
})) satisfies typeof Create;
