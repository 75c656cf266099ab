// What a keystroke in the page search redraws, counted on the whole app: the field and the
// results, never the page frame, its app bar or the sliding bar around the field.

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing/fakePlatform';
import { pageTestId } from '@/shell/PageFrame';
import {
  ABOUT,
  PLAYER_2,
  makeConfig,
  makeServices,
  type FixtureOptions,
} from '@/shell/testing/shellFixtures';

import * as playerPagesModule from './playerPages';
import { PlayerPagesLoader } from './playerPagesLoader';
import { RootScreen } from './RootScreen';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));
jest.mock('react-native-drawer-layout', () => require('@/shell/testing/drawerLayoutMock'));

/** Calls of each counted component's render, since the last `mockRenders.clear()`. */
const mockRenders = new Map<string, number>();
function mockCounted<P extends object>(label: string, render: (props: P) => unknown) {
  return (props: P) => {
    mockRenders.set(label, (mockRenders.get(label) ?? 0) + 1);
    return render(props);
  };
}
jest.mock('@/shell/PageFrame', () => {
  const actual = jest.requireActual('@/shell/PageFrame');
  return { ...actual, PageFrame: mockCounted('page frame', actual.PageFrame) };
});
jest.mock('@/shell/AppBar', () => {
  const actual = jest.requireActual('@/shell/AppBar');
  return { ...actual, AppBar: mockCounted('app bar', actual.AppBar) };
});
jest.mock('@/shell/search/SearchBar', () => {
  const actual = jest.requireActual('@/shell/search/SearchBar');
  return { ...actual, SearchBar: mockCounted('search bar', actual.SearchBar) };
});
jest.mock('@/shell/search/SearchResults', () => {
  const actual = jest.requireActual('@/shell/search/SearchResults');
  return { ...actual, SearchResults: mockCounted('results', actual.SearchResults) };
});
jest.mock('@/shell/search/ResultRow', () => {
  const actual = jest.requireActual('@/shell/search/ResultRow');
  const { memo: mockMemo } = jest.requireActual('react');
  return { ...actual, ResultRow: mockMemo(mockCounted('row', actual.ResultRow.type)) };
});

async function searchOnAbout(options: FixtureOptions) {
  const config = makeConfig({ aboutTagsMode: 'activityTags', ...options });
  const fakes = makeServices(config);
  const playerPages = new PlayerPagesLoader(
    { bundled: () => playerPagesModule, fetch: async () => playerPagesModule },
    (pages) => pages.createPlayerServices(fakePlatform({ os: 'web' }), fakes.services.tracker, ''),
  );
  await render(<RootScreen config={config} services={{ ...fakes.services, playerPages }} />);
  await fireEvent.press(screen.getByLabelText('Second Player'));
  await fireEvent.press(within(screen.getByTestId(pageTestId(PLAYER_2))).getByLabelText('About'));
  const about = within(screen.getByTestId(pageTestId(ABOUT)));
  await fireEvent.press(about.getByLabelText('Search'));
  const field = about.getByPlaceholderText('Search');
  return {
    about,
    /**
     * Types `text` into the field and lets the frame after it pass; answers what that one change
     * redrew. The results draw twice: for the frame that paints the keystroke, and after it for
     * the rows kept mounted below the screen.
     */
    async type(text: string) {
      mockRenders.clear();
      await fireEvent.changeText(field, text);
      await act(() => new Promise((done) => setTimeout(done, 50)));
      return Object.fromEntries(mockRenders);
    },
  };
}

describe('a keystroke in the page search', () => {
  it('redraws the results alone: the first character mounts the found rows, the next ones redraw none that stayed', async () => {
    const search = await searchOnAbout({ firstPlayerKeywords: ['zebra'] });

    expect(await search.type('z')).toEqual({ results: 2, row: 1 });
    expect(search.about.getByText('First Player')).toBeTruthy();
    // The same page found again: its row is left as it is.
    expect(await search.type('ze')).toEqual({ results: 2 });
    expect(await search.type('zeb')).toEqual({ results: 2 });
  });

  it('redraws only the results when a query finds nothing, and when it is emptied', async () => {
    const search = await searchOnAbout({ firstPlayerKeywords: ['zebra'] });
    await search.type('z');

    expect(await search.type('zq9x7')).toEqual({ results: 2 });
    expect(search.about.getByText('No matches found')).toBeTruthy();
    expect(await search.type('')).toEqual({ results: 2 });
    expect(search.about.queryByText('No matches found')).toBeNull();
  });
});
