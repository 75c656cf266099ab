import { bundleProblems } from './nativeBundle';

const KEPT = [
  '/node_modules/@sentry/core/build/esm/feedback.js',
  '/node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js',
  '/node_modules/@sentry/browser/build/npm/esm/prod/userfeedback.js',
  '/src/app/main.ts',
];
const ID = 'e1bbbce8-8707-4a8d-b2e9-b5e05d1f3953';
/** Bytecode holding the snippet that registers the id, among other strings. */
const BUNDLE = `\u0000\u0003umbTintColor_sentryDebugIds\u0000sentry-dbid-${ID}\u0000`;

describe('a native bundle for a store build', () => {
  it('holds with its debug id registered and only the crash SDK parts the app uses', () => {
    expect(bundleProblems(BUNDLE, { sources: KEPT, debugId: ID })).toEqual([]);
  });

  it.each([
    '/node_modules/@sentry-internal/replay/build/npm/esm/index.js',
    '/node_modules/@sentry-internal/replay-canvas/build/npm/esm/index.js',
    '/node_modules/@sentry-internal/feedback/build/npm/esm/index.js',
    '/node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget.js',
    '/node_modules/@sentry/browser/build/npm/esm/prod/feedbackSync.js',
  ])('fails on %s, which the app never uses', (source) => {
    expect(bundleProblems(BUNDLE, { sources: [...KEPT, source], debugId: ID })).toEqual([
      `the bundle carries 1 module(s) of the crash SDK that the app never uses, ${source} first`,
    ]);
  });

  it.each([undefined, ''])('fails without a debug id (%j)', (debugId) => {
    expect(bundleProblems(BUNDLE, { sources: KEPT, debugId })).toEqual([
      'the source map has no debug id: crash reports could not be matched to it',
    ]);
  });

  it('fails when the bundle does not register the id its map has', () => {
    const other = '9d862940-224c-4834-bece-aea017aeb37a';
    expect(bundleProblems(BUNDLE, { sources: KEPT, debugId: other })).toEqual([
      "the bundle does not register its debug id for the crash SDK's reports",
    ]);
  });
});
