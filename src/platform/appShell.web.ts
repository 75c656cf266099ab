import { BehaviorValue } from '@/lib/behaviorValue';

import type { AppShell, createAppShell as Create } from './appShell';

/** Written by the web export (tools/webApp) at the root of the site. */
export const WORKER_URL = '/sw.js';

/**
 * The export's Workbox worker, registered through workbox-window once the page has loaded, so
 * nothing of it competes with the first screen. A new deployment installs beside the running
 * one and waits; the page says so (`updateWaiting`) and takes it on the listener's word.
 */
export const createAppShell = ((): AppShell => {
  const updateWaiting = new BehaviorValue(false);
  let skipWaiting: (() => void) | undefined;

  const register = async () => {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(WORKER_URL);
    workbox.addEventListener('waiting', () => {
      skipWaiting = () => workbox.messageSkipWaiting();
      updateWaiting.set(true);
    });
    await workbox.register();
  };

  return {
    start() {
      // Development servers have no worker to register.
      if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
      // A page that had a version and is handed another (this tab or another asked for it)
      // opens again, so that no page runs the old bundles beside the new worker.
      const hadController = navigator.serviceWorker.controller !== null;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (hadController) location.reload();
      });
      const run = () => void register().catch(() => undefined);
      if (document.readyState === 'complete') run();
      else addEventListener('load', run, { once: true });
    },
    updateWaiting,
    applyUpdate() {
      skipWaiting?.();
    },
  };
}) satisfies typeof Create;
