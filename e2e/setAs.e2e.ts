// The set-as actions of a player page in real Chromium: offered on the web too, where the
// browser has no sound-slot channel and the user sees the error snack bar.

import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { journeyBrowser } from './support/journeyBrowser';

interface SampleEntry {
  readonly kind: string;
  readonly page: { readonly route: string; readonly offerSetAsAlarm?: boolean };
}
const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../catalog/sample.catalog.json'), 'utf8'),
) as { readonly pages: readonly SampleEntry[] };
const player = sample.pages.find((entry) => entry.kind === 'player')!.page;

const ERROR_TEXT = 'Error. Something went wrong';
const { openApp } = journeyBrowser();

describe('set as ringtone, notification or alarm on the web', () => {
  it.each(['Set as ringtone', 'Set as notification', 'Set as alarm'])(
    '"%s" is offered and ends in the error snack bar',
    async (item) => {
      const lines: string[] = [];
      const app = await openApp(player.route);
      app.page.on('console', (message) => lines.push(message.text()));
      const { page } = app;
      await page.getByTestId('track-title').first().waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: 'Set as...', exact: true }).click();
      // Each item's name also carries its icon's glyph.
      const menu = page.getByRole('menuitem', { name: item });
      await menu.waitFor();
      const items = await page.getByRole('menuitem').allInnerTexts();
      expect(items.map((text) => text.split('\n').pop())).toEqual([
        'Set as ringtone',
        'Set as notification',
        'Set as alarm',
      ]);
      await menu.click();

      await page.getByText(ERROR_TEXT, { exact: true }).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(500); // the snack bar's fade-in
      await page.screenshot({ path: join(tmpdir(), `set-as-${item.split(' ').pop()}.png`) });
      expect(lines).toContain(
        'Ringtone set exception: No implementation found for method getPlatformSdk on channel SoundSlots',
      );
      // Gone after its four seconds.
      await page
        .getByText(ERROR_TEXT, { exact: true })
        .waitFor({ state: 'hidden', timeout: 6_000 });
    },
  );
});
