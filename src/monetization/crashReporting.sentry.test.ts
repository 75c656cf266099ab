import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from '@/platform/sentryCrashReporter';
import { capturingCrashTransport } from '@/platform/testing/capturingCrashTransport';

import { beforeSend } from './crashReporting';

// The platform's Sentry adapter with the crash-report set-up's own beforeSend.
describe('the Sentry crash reporter', () => {
  const { transport, sent } = capturingCrashTransport();

  afterAll(async () => {
    jest.restoreAllMocks();
    await Sentry.close();
  });

  it('starts, runs the app, and sends captures with release, scope and activity tag', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
    const reporter = createSentryCrashReporter({
      withoutIntegrations: ['ReactNativeErrorHandlers'],
      transport,
    });
    const onReady = jest.fn();
    await reporter.init(
      {
        dsn: 'https://public@crash.example.com/1',
        release: 'X+1.6+1072@2.28.9',
        sampleRate: 0.1,
        beforeSend,
      },
      onReady,
    );
    expect(onReady).toHaveBeenCalledTimes(1);
    await reporter.setScope({ id: '4242' }, { appId: 'X', versionCode: '1072' });
    reporter.addBreadcrumb({
      category: 'navigation',
      data: { state: 'didPush', from: '/', to: '/audio-1' },
    });
    await reporter.captureException(new Error('boom'), { hint: 'player' });
    await reporter.captureException('plain text', { stack: 'at somewhere' });
    await Sentry.flush();

    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({
      release: 'X+1.6+1072@2.28.9',
      user: { id: '4242' },
      tags: { appId: 'X', versionCode: '1072', activity: 'player' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    expect(sent[0].breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: 'navigation',
          data: { state: 'didPush', from: '/', to: '/audio-1' },
        }),
      ]),
    );
    expect(sent[1]).toMatchObject({ exception: { values: [{ value: 'plain text' }] } });
    expect((sent[1].tags as Record<string, unknown>).activity).toBeUndefined();
  });

  it('keeps the global error handler of the app', () => {
    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('ReactNativeErrorHandlers')).toBeUndefined();
  });
});
