// What stays alive after many visits of player pages, some of them playing: after garbage
// collection, one audio element holding a source (the service that plays), and no window or
// document listener more than before the visits. A count, not a timing.

import type { Page } from 'playwright-core';

import { census, crashReporterLoaded } from './support/census';
import { journeyBrowser } from './support/journeyBrowser';

const VISITS = 200;
/** Every this many visits, the page plays before it is left. */
const PLAY_EVERY = 5;
/** The shipped-track pages of the sample, by their dashboard cards. */
const CARDS = ['pagelinkcard#1', 'pagelinkcard#2'];

const { openApp } = journeyBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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
    // The crash reporter's SDK loads a while after the first screen, with listeners of its own.
    await crashReporterLoaded(page);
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
