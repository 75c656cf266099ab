import { getStateFromPath } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AdsSdk } from '@/platform/adsSdk';
import { missingAdsSdk } from '@/platform/missingAdsSdk';
import type { Platform } from '@/platform/platform';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { pageTestId } from '@/shell/PageFrame';
import {
  ABOUT,
  DASHBOARD,
  DEVELOPER_URL,
  PLAYER_1,
  PLAYER_2,
  STORE_URL,
  makeConfig,
  makeServices,
  type FixtureOptions,
} from '@/shell/testing/shellFixtures';

import * as playerPagesModule from './playerPages';
import { PlayerPagesLoader, type PlayerPagesSource } from './playerPagesLoader';
import { linkingOf, RootScreen } from './RootScreen';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));
jest.mock('react-native-drawer-layout', () => require('@/shell/testing/drawerLayoutMock'));

const bundled: PlayerPagesSource = {
  bundled: () => playerPagesModule,
  fetch: async () => playerPagesModule,
};

async function start(options: FixtureOptions = {}, source = bundled, ads?: AdsSdk) {
  const config = makeConfig(options);
  const fakes = makeServices(config);
  if (ads)
    (fakes.services as { platform: Platform }).platform = {
      ...fakes.services.platform,
      adsSdk: ads,
    };
  const openPage = jest.spyOn(fakes.services.navigation, 'openPage');
  const createServices = jest.fn((pages: typeof playerPagesModule) =>
    // Player pages play through the fake platform's playback ports.
    pages.createPlayerServices(fakePlatform({ os: 'web' }), fakes.services.tracker, config.appId),
  );
  const playerPages = new PlayerPagesLoader(source, createServices);
  const services = { ...fakes.services, playerPages };
  await render(<RootScreen config={config} services={services} />);
  return { config, openPage, createServices, ...fakes };
}

const page = (route: string) => within(screen.getByTestId(pageTestId(route)));
const crumbs = (addBreadcrumb: jest.Mock) =>
  addBreadcrumb.mock.calls.map(([crumb]) => [crumb.data.state, crumb.data.from, crumb.data.to]);

describe('RootScreen', () => {
  it('opens the start route, and reports it as the first push', async () => {
    const { allow, addBreadcrumb } = await start();
    expect(page(DASHBOARD).getByLabelText('First Player')).toBeTruthy();
    expect(allow.mock.calls).toEqual([['all']]);
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      data: { state: 'didPush', from: undefined, to: DASHBOARD },
    });
  });

  it('opens a page card through the navigation controller, upright, with back and About', async () => {
    const { config, openPage, allow, addBreadcrumb, services } = await start();
    services.tracker.set('stopped');
    await fireEvent.press(screen.getByLabelText('First Player'));

    const target = config.pages[0].page;
    expect(openPage).toHaveBeenCalledWith(expect.anything(), target);
    const player = page(PLAYER_1);
    expect(player.getByLabelText('Back')).toBeTruthy();
    expect(player.getByLabelText('Search')).toBeTruthy();
    expect(player.getByLabelText('About')).toBeTruthy();
    expect(allow.mock.calls.at(-1)).toEqual(['portrait']);
    expect(services.tracker.value).toBe('');
    expect(crumbs(addBreadcrumb).at(-1)).toEqual(['didPush', DASHBOARD, PLAYER_1]);
  });

  it('opens a player page whose code is still loading once it is in, and plays it through the same services on every page', async () => {
    let deliver: (pages: typeof playerPagesModule) => void = () => undefined;
    const fetch = jest.fn(
      () => new Promise<typeof playerPagesModule>((resolve) => (deliver = resolve)),
    );
    const { createServices } = await start({}, { fetch });
    await fireEvent.press(screen.getByLabelText('First Player'));
    expect(screen.queryByTestId(pageTestId(PLAYER_1))).toBeNull();

    await act(async () => deliver(playerPagesModule));
    expect(page(PLAYER_1).getByLabelText('Back')).toBeTruthy();
    await fireEvent.press(page(PLAYER_1).getByLabelText('Back'));
    await fireEvent.press(screen.getByLabelText('Second Player'));
    expect(page(PLAYER_2).getByLabelText('Back')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(createServices).toHaveBeenCalledTimes(1);
  });

  it('fetches the player pages and their glyph font once the dashboard is idle, before any tap', async () => {
    const loadFont = jest.spyOn(MaterialIcons, 'loadFont').mockResolvedValue();
    const fetch = jest.fn(async () => playerPagesModule);
    await start({}, { fetch });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(loadFont).toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('First Player'));
    expect(page(PLAYER_1).getByLabelText('Back')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    loadFont.mockRestore();
  });

  it('searches on an About page that offers Search, and clears the search with its button', async () => {
    await start({ aboutTagsMode: 'activityTags' });
    await fireEvent.press(screen.getByLabelText('Second Player'));
    await fireEvent.press(page(PLAYER_2).getByLabelText('About'));
    await fireEvent.press(page(ABOUT).getByLabelText('Search'));
    await fireEvent.changeText(page(ABOUT).getByPlaceholderText('Search'), 'player');
    expect(page(ABOUT).getByText('No matches found')).toBeTruthy();
    await fireEvent.press(page(ABOUT).getByLabelText('Clear search'));
    expect(page(ABOUT).queryByText('No matches found')).toBeNull();
  });

  it('closes the search of a page left for a result, so it comes back with its own content', async () => {
    await start({ firstPlayerKeywords: ['zebra'] });
    await fireEvent.press(screen.getByLabelText('Second Player'));
    await fireEvent.press(page(PLAYER_2).getByLabelText('Search'));
    await fireEvent.changeText(page(PLAYER_2).getByPlaceholderText('Search'), 'zebra');
    await fireEvent.press(page(PLAYER_2).getByText('First Player'));
    await fireEvent.press(page(PLAYER_1).getByLabelText('Back'));
    expect(page(PLAYER_2).queryByText('First Player')).toBeNull();
    // The bar is closed: gone, or sliding away with its field emptied.
    expect(page(PLAYER_2).queryByPlaceholderText('Search')?.props.value ?? '').toBe('');
  });

  it('pushes About from a page and pops back to it, turning orientations back', async () => {
    const { allow, addBreadcrumb } = await start();
    await fireEvent.press(screen.getByLabelText('Second Player'));
    await fireEvent.press(page(PLAYER_2).getByLabelText('About'));

    const about = page(ABOUT);
    expect(about.getByText('VERSION 3.1.0 / 2.4')).toBeTruthy();
    expect(about.getByText('Shell Test App')).toBeTruthy();
    expect(about.getByText('Example Developer')).toBeTruthy();
    expect(about.queryByLabelText('About')).toBeNull();
    expect(allow.mock.calls.at(-1)).toEqual(['all']);

    await fireEvent.press(about.getByLabelText('Back'));
    expect(screen.queryByTestId(pageTestId(ABOUT))).toBeNull();
    expect(allow.mock.calls.at(-1)).toEqual(['portrait']);
    expect(crumbs(addBreadcrumb).slice(-3)).toEqual([
      ['didPush', DASHBOARD, PLAYER_2],
      ['didPush', PLAYER_2, ABOUT],
      ['didPop', ABOUT, PLAYER_2],
    ]);
  });

  it('opens the link card address and the developer page through the URL launcher', async () => {
    const { launch } = await start();
    await fireEvent.press(screen.getByLabelText('Rate us'));
    expect(launch).toHaveBeenCalledWith(STORE_URL, { isWebAddress: true });

    await fireEvent.press(screen.getByLabelText('First Player'));
    await fireEvent.press(page(PLAYER_1).getByLabelText('About'));
    await fireEvent.press(page(ABOUT).getByText("DEVELOPER'S PAGE (AD)"));
    expect(launch).toHaveBeenLastCalledWith(DEVELOPER_URL, { isWebAddress: true });
  });

  it('attaches the drawer only for the exact text "drawer"', async () => {
    const { openPage } = await start({ playerLeading: 'drawer' });
    await fireEvent.press(screen.getByLabelText('First Player'));
    const player = page(PLAYER_1);
    expect(player.queryByLabelText('Back')).toBeNull();

    await fireEvent.press(player.getByLabelText('Open navigation menu'));
    const drawer = within(screen.getByTestId('drawer'));
    expect(drawer.getByText('Shell Test App')).toBeTruthy();
    await fireEvent.press(drawer.getByLabelText('Second Player'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(openPage).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ route: PLAYER_2 }),
    );
    expect(screen.getByTestId(pageTestId(PLAYER_2))).toBeTruthy();
  });

  it('keeps the back arrow when the leading text only resembles "drawer"', async () => {
    await start({ playerLeading: 'drawer ' });
    await fireEvent.press(screen.getByLabelText('First Player'));
    const player = page(PLAYER_1);
    expect(player.getByLabelText('Back')).toBeTruthy();
    expect(player.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('takes the drawer About row to the About page', async () => {
    await start({ playerLeading: 'drawer' });
    await fireEvent.press(screen.getByLabelText('First Player'));
    await fireEvent.press(page(PLAYER_1).getByLabelText('Open navigation menu'));
    await fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText('About'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page(ABOUT).getByText('VERSION 3.1.0 / 2.4')).toBeTruthy();
  });
});

describe('the dashboard on a platform with or without an ads SDK', () => {
  const AD_CARD = 'nativeadcard_1700000015_6f7a8b9c0d';
  const IMAGE_CARD = 'dashboardcard_1700000010_1a2b3c4d5e';
  const bandOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).parent!.props.style);

  it('keeps the ad card and its place where ads can load', async () => {
    await start();
    expect(screen.getByTestId(AD_CARD)).toBeTruthy();
    expect(bandOf(IMAGE_CARD)).toEqual({ aspectRatio: 3 / 4 });
  });

  it('draws no place for the ad where no ad can ever load, so nothing moves up later', async () => {
    await start({}, bundled, missingAdsSdk);
    expect(screen.queryByTestId(AD_CARD)).toBeNull();
    expect(bandOf(IMAGE_CARD)).toEqual({ aspectRatio: 3 / 2 });
    // The rest of the grid is all there.
    expect(page(DASHBOARD).getByLabelText('First Player')).toBeTruthy();
  });
});

describe('linkingOf', () => {
  const config = makeConfig();
  const linking = linkingOf(config, [DASHBOARD, PLAYER_1, ABOUT]);

  it('puts a page opened by its address on top of the start route', () => {
    const state = getStateFromPath(PLAYER_1, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual([DASHBOARD, PLAYER_1]);
  });

  it.each([
    [DASHBOARD, [DASHBOARD]],
    ['/about', [DASHBOARD, ABOUT]],
  ])('maps the path %s to the stack %j', (path, names) => {
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
  });
  it.each([
    ['//about', [DASHBOARD, ABOUT], '/about'],
    ['///about', [DASHBOARD, ABOUT], '/about'],
    [`//${PLAYER_1.slice(1)}/`, [DASHBOARD, PLAYER_1], PLAYER_1],
    ['/nowhere', [DASHBOARD], undefined],
    ['/about/%E0%A4%A', [DASHBOARD], undefined],
  ])('opens %s on the stack %j, with %s for the address bar', (path, names, addressPath) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    expect(state?.routes.at(-1)?.path).toBe(addressPath);
  });
});
