// Addresses typed or linked loosely: repeated slashes, a backslash, a slash at the end, a route
// that names no page. Each lands on a page of the app, and the address bar is left tidy.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { APP_URL } from './support/browser';
import { journeyBrowser } from './support/journeyBrowser';

interface SampleEntry {
  readonly kind: 'dashboard' | 'player' | 'about';
  readonly page: { readonly route: string; readonly title: string };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { appName: string; pages: SampleEntry[] };

const DASHBOARD = sample.pages.find((entry) => entry.kind === 'dashboard')!.page.route;
const player = sample.pages.find((entry) => entry.kind === 'player')!.page;

const { openApp } = journeyBrowser();

describe('a page opened by a loosely written address', () => {
  it.each([
    ['//about', '/about', sample.appName],
    ['///about', '/about', sample.appName],
    ['/\\about', '/about', sample.appName],
    ['/about/', '/about', sample.appName],
    [`/${DASHBOARD}`, DASHBOARD, undefined],
    [`${player.route}//`, player.route, player.title],
    ['/nowhere', DASHBOARD, undefined],
    ['//nowhere//', DASHBOARD, undefined],
  ])('%s shows the page %s', async (address, route, text) => {
    const { page, errors } = await openApp(address);
    await page.waitForURL(APP_URL + route);
    const frame = page.getByTestId(`page:${route}`);
    if (text === undefined) await frame.getByTestId('dashboard-grid').waitFor();
    else await frame.getByText(text, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
  });
});
