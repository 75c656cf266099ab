import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppProviders } from '@/shell/appContext';
import type { PageServices } from '@/shell/appContext';
import { appConfigFixture } from '@/config/testing/appConfigFixture';
import { PlayerController } from '@/audio/playerController';
import { engineFixture } from '@/audio/testing/engineFixture';
import type { AppConfig, PlayerPageConfig, TrackEntry } from '@/config/records';
import { NavigationController } from '@/shell/navigationController';
import { testTheme } from '@/shell/testing/shellFixtures';

import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { FakeFileSystem } from '@/platform/testing/fakeFileSystem';
import { FakeRuntimePermissions, FakeSoundSlotChannel } from '@/platform/testing/fakeSoundSlots';

import { PlayerScreen, useSetAsVisible } from './PlayerScreen';
import { PlayerServicesProvider, type PlayerServices } from './playerServices';
import { RingtoneSetter } from './ringtoneSetter';
import { fakeController } from './testing/fakeController';
import { playerEntry, playerPage } from '@/config/testing/pages';

jest.mock('react-native-drawer-layout', () => require('@/shell/testing/drawerLayoutMock'));
jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));

const HOME = '/home';
const track = (n: number, title: string): TrackEntry => ({
  sourceKind: 'assets',
  location: `downloaded_assets/audioplayer_1/file_${n}.mp3`,
  meta: { title, artist: 'Ann' },
});
const rain = playerPage('/audioplayer_1', {
  title: 'Rain',
  keywords: ['audio', 'player', 'Rain on the roof'],
  tracks: [track(1, 'Rain on the roof'), track(2, 'Drizzle')],
});
const ocean = playerPage('/audioplayeronline_2', {
  title: 'Ocean',
  description: 'Waves',
  keywords: ['audio', 'player', 'online', 'Low tide'],
  tracks: [track(3, 'Low tide')],
});

type Params = Record<string, undefined>;
const servicesByConfig = new WeakMap<AppConfig, PageServices & PlayerServices>();
const servicesOf = (setup: { config: AppConfig }) => servicesByConfig.get(setup.config)!;
const Stack = createNativeStackNavigator<Params>();

function setUp(pages: readonly PlayerPageConfig[] = [rain, ocean]) {
  const engine = engineFixture({ os: 'web' });
  const soundSlots = new FakeSoundSlotChannel({ sdk: 33 });
  const assets = new FakeAssetBundle(
    Object.fromEntries(
      pages.flatMap((page) => page.playlist.tracks).map((t) => [t.location, new Uint8Array(4)]),
    ),
  );
  const ringtoneSetter = new RingtoneSetter({
    channel: soundSlots,
    permissions: new FakeRuntimePermissions(),
    files: new FakeFileSystem('/data/cache'),
    assets,
    http: async () => {
      throw new Error('No network in this test');
    },
    log: engine.log,
  });
  const config: AppConfig = appConfigFixture({
    pages: pages.map(playerEntry),
    theme: testTheme,
    startRoute: HOME,
  });
  const navigation = new NavigationController({ logEvent: () => undefined });
  const openPage = jest.spyOn(navigation, 'openPage');
  const services = {
    platform: { os: 'web', log: engine.log },
    tracker: engine.tracker,
    navigation,
    holder: engine.holder,
    createPlayerController: (page: PlayerPageConfig) =>
      new PlayerController(page.route, page.playlist, engine.controllerDeps()),
    ringtoneSetter,
  } as unknown as PageServices & PlayerServices;
  servicesByConfig.set(config, services);
  const ref = createNavigationContainerRef<Params>();
  const tree = (
    <AppProviders config={config} services={services}>
      <PlayerServicesProvider services={services}>
        <PaperProvider theme={testTheme}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOME}>{() => <Text>home</Text>}</Stack.Screen>
              {pages.map((page) => (
                <Stack.Screen key={page.route} name={page.route}>
                  {() => <PlayerScreen page={page} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PlayerServicesProvider>
    </AppProviders>
  );
  return { engine, config, openPage, ref, tree, soundSlots };
}

async function openPlayer(setup: ReturnType<typeof setUp>, route = rain.route) {
  await render(setup.tree);
  await act(async () => setup.ref.navigate(route));
  await screen.findByText('Rain on the roof');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PlayerScreen', () => {
  it('shows its first track, and closes its controller when the page goes', async () => {
    const close = jest.spyOn(PlayerController.prototype, 'close');
    const setup = setUp();
    await openPlayer(setup);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
    expect(close).not.toHaveBeenCalled();

    await act(async () => setup.ref.goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('starts its playlist in a new service when play is pressed', async () => {
    const setup = setUp();
    await openPlayer(setup);
    await fireEvent.press(screen.getByLabelText('Play'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(setup.engine.tracker.value).toBe(rain.route);
    expect(setup.engine.holder.service).toBeDefined();
    expect(await screen.findByLabelText('Pause')).toBeTruthy();
  });

  it('shows the start notice and offers Play again when no service can start', async () => {
    const setup = setUp();
    setup.engine.session.missing = true;
    await openPlayer(setup);
    await fireEvent.press(screen.getByLabelText('Play'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(
      screen.getByText('An error has occurred while initializing audio handler.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(screen.getByTestId('play-ring-full')).toBeTruthy();
  });

  it('searches the pages from its search bar and opens a result through the controller', async () => {
    const setup = setUp();
    await openPlayer(setup);
    await fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'online');
    await act(async () => jest.advanceTimersByTime(300));
    const results = within(screen.getByTestId('search-results'));
    expect(results.getByText('Waves')).toBeTruthy();
    expect(results.queryByText('Rain')).toBeNull();

    await fireEvent.press(results.getByText('Ocean'));
    expect(setup.openPage).toHaveBeenCalledWith(expect.anything(), ocean);
  });

  it('closes its search bar on back instead of leaving the page, and clears the search', async () => {
    const setup = setUp();
    await openPlayer(setup);
    await fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'online');
    await act(async () => jest.advanceTimersByTime(300));

    await act(async () => setup.ref.goBack());
    await act(async () => jest.advanceTimersByTime(600));
    expect(setup.ref.getCurrentRoute()?.name).toBe(rain.route);
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.queryByText('Waves')).toBeNull();

    await act(async () => setup.ref.goBack());
    expect(setup.ref.getCurrentRoute()?.name).toBe(HOME);
  });

  it('starts a fresh controller for a page with another playlist', async () => {
    const close = jest.spyOn(PlayerController.prototype, 'close');
    const setup = setUp();
    const frame = (page: PlayerPageConfig) => (
      <AppProviders config={setup.config} services={servicesOf(setup)}>
        <PlayerServicesProvider services={servicesOf(setup)}>
          <PaperProvider theme={testTheme}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={rain.route}>{() => <PlayerScreen page={page} />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </PlayerServicesProvider>
      </AppProviders>
    );
    const view = await render(frame(rain));
    await screen.findByText('Rain on the roof');

    await view.rerender(frame({ ...rain, playlist: { tracks: [track(9, 'Thunder')] } }));
    expect(await screen.findByText('Thunder')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);

    await view.rerender(frame({ ...rain, playlist: { tracks: [track(9, 'Thunder')] } }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('set-as actions', () => {
    const allOffered = { ...rain, offerSetAsNotification: true, offerSetAsAlarm: true };

    it('offers the ringtone action alone while both switches are off, and sets the ringtone', async () => {
      const setup = setUp();
      await openPlayer(setup);
      expect(screen.queryByLabelText('Set as...')).toBeNull();
      await fireEvent.press(screen.getByLabelText('Set as ringtone'));
      expect(await screen.findByText('Ringtone set')).toBeTruthy();
      expect(setup.soundSlots.setCalls).toEqual([
        { method: 'setRingtone', args: { path: '/data/cache/file_1.mp3' } },
      ]);
    });

    it('offers "Set as..." with its menu while a switch is on', async () => {
      const setup = setUp([allOffered]);
      await openPlayer(setup);
      expect(screen.queryByLabelText('Set as ringtone')).toBeNull();
      await fireEvent(screen.getByTestId('app-bar-action:setAs'), 'layout', {
        nativeEvent: { layout: { x: 250, y: 4, width: 48, height: 48 } },
      });
      await fireEvent.press(screen.getByLabelText('Set as...'));
      await fireEvent.press(await screen.findByText('Set as alarm'));
      expect(await screen.findByText('Alarm set')).toBeTruthy();
      expect(setup.soundSlots.setCalls.map((call) => call.method)).toEqual(['setAlarm']);
    });

    it('shows the error snack bar where the platform has no channel', async () => {
      const setup = setUp();
      setup.soundSlots.sdk = null;
      await openPlayer(setup);
      await fireEvent.press(screen.getByLabelText('Set as ringtone'));
      expect(await screen.findByText('Error. Something went wrong')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(4500));
      expect(screen.queryByText('Error. Something went wrong')).toBeNull();
    });

    it.each([
      ['tracksLoading', false],
      ['tracksLoaded', true],
      ['tracksError', false],
      ['tracksEmpty', false],
    ] as const)('are in the app bar for %s: %s', async (tracksStatus, shown) => {
      const controller = fakeController({ tracksStatus: 'tracksLoaded' });
      const { result } = await renderHook(() => useSetAsVisible(controller));
      expect(result.current).toBe(true);
      await act(async () => controller.emit({ tracksStatus }));
      expect(result.current).toBe(shown);
    });
  });
});
