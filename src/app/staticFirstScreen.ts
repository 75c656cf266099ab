// The web's prerendered first screen (see staticFirstScreen.web.ts); phones draw theirs afresh.

/** True when the page already shows the dashboard, drawn at build time: the app hydrates it. */
export function firstScreenIsStatic(): boolean {
  return false;
}

/** Settles once the app has taken the static page over (`takeOverFirstScreen`). */
export function whenFirstScreenTakenOver(): Promise<void> {
  return Promise.resolve();
}

/**
 * Called once the app has hydrated the static page. Start-up may go on from here, and the last
 * tap made on the page before then, which the page's head held back, is made again where it
 * landed, now that the app hears it.
 */
export function takeOverFirstScreen(): void {}
