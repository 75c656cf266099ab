import { appConfigFixture } from '@/config/testing/appConfigFixture';
import { fakePlatform } from '@/platform/testing/fakePlatform';

import { setUpAnalytics } from './analyticsSetup';

function setUp(os: 'android' | 'ios' | 'web') {
  const platform = fakePlatform({ os });
  const analytics = { logEvent: jest.fn(async () => undefined) };
  setUpAnalytics(appConfigFixture(), platform, analytics);
  return { platform, analytics };
}

describe('setUpAnalytics', () => {
  it('builds with the Android key and turns location reporting off on Android', () => {
    const { platform, analytics } = setUp('android');
    expect(platform.analyticsSdk.messages).toEqual([
      { message: 'initializeFlurryBuilder', args: undefined },
      { message: 'buildFlurryBuilder', args: { apiKey: 'ANDROIDKEY0123456789' } },
      { message: 'setReportLocation', args: { reportLocation: false } },
      {
        message: 'setIncludeBackgroundSessionsInMetrics',
        args: { includeBackgroundSessionsInMetrics: false },
      },
      { message: 'setDataSaleOptOut', args: { isOptOut: true } },
      { message: 'setUserId', args: { userId: '1234567' } },
      { message: 'setVersionName', args: { versionName: '2.28.9' } },
    ]);
    expect(analytics.logEvent).toHaveBeenCalledWith('v3-app-launch', {
      builderVersion: '2.28.9',
      packageName: 'com.example.fixture',
      projectId: '1234567',
    });
  });

  it('builds with the iOS key and only logs the location line on iOS', () => {
    const { platform } = setUp('ios');
    const sent = platform.analyticsSdk.messages;
    expect(sent[1]).toEqual({
      message: 'buildFlurryBuilder',
      args: { apiKey: 'IOSKEY01234567890123' },
    });
    expect(sent.map((message) => message.message)).not.toContain('setReportLocation');
    expect(platform.log.lines).toEqual([
      'This method is applied based on the user permissions of the app.',
    ]);
  });

  it('does nothing on the web', () => {
    const { platform, analytics } = setUp('web');
    expect(platform.calls).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('creates the builder once per process', () => {
    const platform = fakePlatform({ os: 'android' });
    const analytics = { logEvent: jest.fn(async () => undefined) };
    setUpAnalytics(appConfigFixture(), platform, analytics);
    setUpAnalytics(appConfigFixture(), platform, analytics);
    const created = platform.analyticsSdk.messages.filter(
      (message) => message.message === 'initializeFlurryBuilder',
    );
    expect(created).toHaveLength(1);
  });
});
