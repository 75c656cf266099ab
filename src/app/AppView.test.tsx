import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing/fakePlatform';
import { testTheme } from '@/shell/testing/shellFixtures';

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
    const config = appConfigFixture({ nativeUnits: [{ adUnitId: 'n' }], theme: testTheme });
    const launch = startApp(platform, () => config, { production: false });
    await render(<AppView launch={launch} loadFonts={async () => undefined} />);
    expect(screen.getByText('Fixture Radio')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('root of Fixture Radio with its services')).toBeTruthy();
  });

  it.each([
    ['loaded', (done: Promise<void>) => done],
    ['failed', (done: Promise<void>) => done.then(() => Promise.reject(new Error('no face')))],
  ])('holds the root screen until the faces have %s', async (_case, settle) => {
    const platform = fakePlatform({ os: 'ios' });
    const config = appConfigFixture({ theme: testTheme });
    const launch = startApp(platform, () => config, { production: false });
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const loadFonts = jest.fn((_faces: Record<string, number>) => settle(done));
    await render(<AppView launch={launch} loadFonts={loadFonts} />);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('Fixture Radio')).toBeTruthy();
    // The text theme's faces: Roboto in the weights it names.
    expect(Object.keys(loadFonts.mock.calls[0][0]).sort()).toEqual([
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
    ]);
    await act(async () => finish());
    expect(screen.getByText('root of Fixture Radio with its services')).toBeTruthy();
  });

  it('draws the root screen at once where the page already shows it; start-up still runs', async () => {
    const platform = fakePlatform({ os: 'ios', trackingDelay: 1000 });
    const config = appConfigFixture({ nativeUnits: [{ adUnitId: 'n' }], theme: testTheme });
    const launch = startApp(platform, () => config, { production: false });
    const loadFonts = jest.fn(async () => undefined);
    await render(<AppView launch={launch} loadFonts={loadFonts} firstScreenStatic />);
    expect(screen.getByText('root of Fixture Radio with its services')).toBeTruthy();
    expect(launch.state.value.phase).toBe('launching');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(launch.state.value.phase).toBe('launched');
    expect(launch.services.nativeAdManager.units).toEqual([{ adUnitId: 'n' }]);
    // The faces are still registered with the fonts component.
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });
});
