declare global {
  // Set by the exported page's head when its HTML already holds the first screen (see
  // tools/prerender); Expo's web registry then hydrates the page instead of rendering afresh.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/** True when the page already shows the dashboard, drawn at build time: the app hydrates it. */
export function firstScreenIsStatic(): boolean {
  return globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}
