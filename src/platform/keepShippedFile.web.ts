// A shipped track is kept for use without a network the first time it plays. The audio element
// asks for byte ranges, and a piece of a file is never cached; so the whole file is fetched once,
// through the service worker, whose route for shipped tracks keeps it (tools/webApp).

const asked = new Set<string>();

function whenControlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/** Fetches `url` whole through the page's worker, once; a failed try may be made again. */
export function keepShippedFile(url: string): void {
  if (asked.has(url) || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  asked.add(url);
  const container = navigator.serviceWorker;
  void (async () => {
    await container.ready;
    await whenControlled(container);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // Read to the end (and let go of), so the worker's copy is complete.
    const reader = response.body?.getReader();
    while (reader && !(await reader.read()).done);
  })().catch(() => asked.delete(url));
}
