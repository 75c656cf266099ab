// The layers of src/ and who may import whom: an import goes down or sideways, never up. Read by
// eslint.config.mjs (the boundaries rule of `npm run lint`) and by the rule's own test.

/** Each layer with the layers below it that it may import; its own files it may always use. */
export const LAYERS = {
  app: ['shell', 'dashboard', 'player', 'audio', 'monetization', 'config', 'platform', 'lib'],
  dashboard: ['shell', 'audio', 'monetization', 'config', 'platform', 'lib'],
  player: ['shell', 'audio', 'monetization', 'config', 'platform', 'lib'],
  shell: ['audio', 'monetization', 'config', 'platform', 'lib'],
  monetization: ['config', 'platform', 'lib'],
  audio: ['config', 'platform', 'lib'],
  config: ['platform', 'lib'],
  platform: ['lib'],
  lib: [],
};

/** The element descriptors of the boundaries plugin: one per layer folder, and the tools. */
export function layerElements() {
  return [
    ...Object.keys(LAYERS).map((type) => ({ type, pattern: `src/${type}` })),
    { type: 'tools', pattern: 'tools' },
  ];
}

export const LAYER_POLICIES = [
  ...Object.entries(LAYERS).map(([layer, below]) => ({
    from: { element: { type: layer } },
    allow: { to: { element: { types: [layer, ...below] } } },
  })),
  // The catalog's data types come from the compiler's schema; its code never enters the app.
  {
    from: { element: { type: 'config' } },
    allow: { to: { element: { type: 'tools' } }, dependency: { kind: 'type' } },
  },
];
