import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type * as SentrySdk from '@sentry/react-native';

import type { createSentryCrashReporter as Create } from '@/platform/sentryCrashReporter';
import { capturingCrashTransport } from '@/platform/testing/capturingCrashTransport';

import { beforeSend } from './crashReporting';

// The phones' bundle resolves the crash SDK's session replay and feedback widgets to empty modules
// (metro.config.js); here they are emptied the same way, under the SDK the app runs.
const sdkDir = dirname(require.resolve('@sentry/react-native/package.json'));
const browserDir = dirname(require.resolve('@sentry/browser'));
const feedbackDir = join(sdkDir, 'dist/js/feedback');
const EMPTIED = [
  ...['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'].map(
    (name) => require.resolve(name),
  ),
  join(browserDir, 'feedbackSync.js'),
  join(browserDir, 'feedbackAsync.js'),
  ...readdirSync(feedbackDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(feedbackDir, file)),
];

describe('the crash SDK without the parts the phones leave out', () => {
  let Sentry: typeof SentrySdk;
  let createSentryCrashReporter: typeof Create;

  beforeAll(() => {
    for (const file of EMPTIED) jest.doMock(file, () => ({}));
    Sentry = require('@sentry/react-native');
    ({ createSentryCrashReporter } = require('@/platform/sentryCrashReporter'));
  });

  afterAll(async () => {
    jest.restoreAllMocks();
    await Sentry.close();
  });

  it('loads with those parts empty', () => {
    expect(Sentry.FeedbackWidget).toBeUndefined();
    expect(require('@sentry/browser').replayIntegration).toBeUndefined();
  });

  it('starts, and sends a capture with its release, scope tags and activity tag', async () => {
    const { transport, sent } = capturingCrashTransport();
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
    const reporter = createSentryCrashReporter({
      withoutIntegrations: ['ReactNativeErrorHandlers'],
      transport,
    });
    await reporter.init(
      {
        dsn: 'https://public@crash.example.com/1',
        release: 'X+1.6+1072@2.28.9',
        sampleRate: 0.1,
        beforeSend,
      },
      () => {},
    );
    await reporter.setScope({ id: '4242' }, { appId: 'X' });
    await reporter.captureException(new Error('boom'), { hint: 'player' });
    await Sentry.flush();

    expect(sent).toEqual([
      expect.objectContaining({
        release: 'X+1.6+1072@2.28.9',
        user: { id: '4242' },
        tags: expect.objectContaining({ appId: 'X', activity: 'player' }),
      }),
    ]);
  });
});
