import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing/fakePlatform';

import { AppView } from './AppView';
import { startApp } from './startApp';
import { appConfigFixture } from '@/config/testing/appConfigFixture';

jest.mock('./RootScreen', () => ({
  __esModule: true,
  default: ({ config, services }: { config: { appName: string }; services: object }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Text>{`root of ${config.appName}${'navigation' in services ? ' with its services' : ''}`}</Text>
    );
  },
}));

describe('AppView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(async () => new Response('{}')) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it('shows the app name until start-up is done, then the root screen', async () => {
    const platform = fakePlatform({ os: 'ios', trackingDelay: 1000 });
    const config = appConfigFixture({ nativeUnits: [{ adUnitId: 'n' }] });
    const launch = startApp(platform, () => config, { production: false });
    await render(<AppView launch={launch} />);
    expect(screen.getByText('Fixture Radio')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('root of Fixture Radio with its services')).toBeTruthy();
  });
});
