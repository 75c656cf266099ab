// What stays alive after many visits of player pages, some of them playing: after garbage
// collection, one audio element holding a source (the service that plays), and no window or
// document listener more than before the visits. A count, not a timing.

import type { CDPSession, Page } from 'playwright-core';

import { journeyBrowser } from './support/journeyBrowser';

const VISITS = 200;
/** Every this many visits, the page plays before it is left. */
const PLAY_EVERY = 5;
/** The shipped-track pages of the sample, by their dashboard cards. */
const CARDS = ['pagelinkcard#1', 'pagelinkcard#2'];

const { openApp } = journeyBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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

async function census(cdp: CDPSession) {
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

describe('after many visits of player pages', () => {
  it(`keeps at most one audio element and no extra listeners after ${VISITS} visits`, async () => {
    const { page, errors } = await openApp('/');
    const cdp = await page.context().newCDPSession(page);
    await page.getByTestId(CARDS[0]).waitFor({ timeout: 20_000 });

    const visit = async (i: number) => {
      await page.getByTestId(CARDS[i % CARDS.length]).click();
      await page.locator('[data-testid="track-title"]:visible').waitFor();
      if (i % PLAY_EVERY === 0) {
        await button(page, 'Play').click();
        await button(page, 'Pause').waitFor();
      }
      await button(page, 'Back').click();
      await page.locator('[data-testid="track-title"]:visible').waitFor({ state: 'detached' });
    };

    // Two playing visits first: the counts to hold are those once one service replaced another.
    const FIRST = PLAY_EVERY + 1;
    for (let i = 0; i < FIRST; i += 1) await visit(i);
    const before = await census(cdp);
    for (let i = FIRST; i < VISITS; i += 1) await visit(i);
    const after = await census(cdp);

    // The one element alive is that of the service that played last, still holding its source.
    expect(after.audioElements).toBeLessThanOrEqual(1);
    expect(after.withSource).toBeLessThanOrEqual(1);
    expect(after.windowListeners).toBeLessThanOrEqual(before.windowListeners);
    expect(after.documentListeners).toBeLessThanOrEqual(before.documentListeners);
    expect(errors).toEqual([]);
  }, 300_000);
});
