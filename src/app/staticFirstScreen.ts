// The web's prerendered first screen (see staticFirstScreen.web.ts); phones draw theirs afresh.

/** True when the page already shows the dashboard, drawn at build time: the app hydrates it. */
export function firstScreenIsStatic(): boolean {
  return false;
}

/**
 * Once the app has taken the static page over: the last tap made on it before then, which the
 * page's head held back, is made again where it landed, now that the app hears it.
 */
export function replayEarlyTap(): void {}
