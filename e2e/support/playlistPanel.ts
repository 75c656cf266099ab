import type { Page } from 'playwright-core';

import { waitFor } from './waitFor';

// The panel's height on two frames in a row, and what its toggle says.
const PANEL = `new Promise((done) => {
  const panel = document.querySelector('[data-testid="playlist-panel"]');
  const toggle = document.querySelector('[aria-label="Playlist"]');
  const height = () => (panel ? panel.getBoundingClientRect().height : -1);
  const first = height();
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      done({ first, last: height(), expanded: toggle?.getAttribute('aria-expanded') === 'true' }),
    ),
  );
})`;

interface PanelShown {
  readonly first: number;
  readonly last: number;
  readonly expanded: boolean;
}

/**
 * Presses Playlist and waits for the panel's animation to end. A row tapped while the panel
 * still grows can miss: the list's scroll moves under the pointer and cancels the press.
 */
export async function togglePlaylist(page: Page): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Playlist', exact: true });
  const open = (await toggle.getAttribute('aria-expanded')) !== 'true';
  await toggle.click();
  await waitFor(
    `the playlist panel ${open ? 'open' : 'closed'}`,
    () => page.evaluate<PanelShown>(PANEL),
    (s) => s.expanded === open && s.first === s.last && (open ? s.last > 0 : s.last === 0),
  );
}
