// What is alive in a page, counted through the DevTools protocol after a full garbage
// collection: audio elements, and the listeners on the window and the document.

import type { CDPSession, Page } from 'playwright-core';

/**
 * Handles the census takes in the page. `queryObjects` hands back an array of what it found, and
 * an array kept alive would itself hold the elements of that moment: each census lets go of its
 * handles before the next one counts.
 */
const CENSUS_GROUP = 'leak-census';

/** Live audio elements after a full garbage collection: all, and those holding a source. */
async function liveAudio(cdp: CDPSession): Promise<[number, number]> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLAudioElement.prototype',
    objectGroup: CENSUS_GROUP,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId!,
    objectGroup: CENSUS_GROUP,
  });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () {
      return [this.length, this.filter((a) => a.hasAttribute('src')).length];
    }`,
    returnByValue: true,
  });
  return counted.result.value as [number, number];
}

async function listenersOn(cdp: CDPSession, target: 'window' | 'document'): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: target,
    objectGroup: CENSUS_GROUP,
  });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  return listeners.length;
}

export async function census(cdp: CDPSession) {
  try {
    const [audioElements, withSource] = await liveAudio(cdp);
    return {
      audioElements,
      withSource,
      windowListeners: await listenersOn(cdp, 'window'),
      documentListeners: await listenersOn(cdp, 'document'),
    };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: CENSUS_GROUP });
  }
}

/** Waits until the web crash reporter's SDK chunk has loaded and had a moment to set up. */
export async function crashReporterLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/sentryCrashReporter-')),
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(500);
}
