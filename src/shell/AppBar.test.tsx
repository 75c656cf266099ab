import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppBarAction, PageConfig } from '@/config/records';

import { AppBar, type AppBarProps } from './AppBar';
import { ABOUT, PLAYER_1, makeConfig, testTheme } from './testing/shellFixtures';

const basePage = makeConfig().pages[0].page;

function pageWith(fields: Partial<PageConfig>): PageConfig {
  return { ...basePage, ...fields } as PageConfig;
}

const action = (label: string): AppBarAction => ({
  key: label,
  label,
  icon: 'more',
  run: jest.fn(),
});

async function renderBar(page: PageConfig, props: Partial<AppBarProps> = {}) {
  const handlers = {
    onBack: jest.fn(),
    onOpenDrawer: jest.fn(),
    onSearch: jest.fn(),
    onAbout: jest.fn(),
  };
  await render(
    <PaperProvider theme={testTheme}>
      <AppBar
        page={page}
        theme={testTheme}
        drawerAttached={false}
        canGoBack
        {...handlers}
        {...props}
      />
    </PaperProvider>,
  );
  return handlers;
}

const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');

describe('AppBar actions', () => {
  it.each([
    ['About alone', 'none', PLAYER_1, [], ['About']],
    ['none on the About page', 'none', ABOUT, [], []],
    ['Search and About', 'activityTags', PLAYER_1, [], ['Search', 'About']],
    ['three as buttons', 'activityTags', PLAYER_1, ['Ringtone'], ['Search', 'Ringtone', 'About']],
    [
      'four: two buttons and a menu',
      'activityTags',
      PLAYER_1,
      ['Ringtone', 'Alarm'],
      ['Search', 'Ringtone', 'More'],
    ],
    [
      'five: two buttons and a menu',
      'activityTags',
      PLAYER_1,
      ['Ringtone', 'Alarm', 'Notification'],
      ['Search', 'Ringtone', 'More'],
    ],
    [
      'three without About on its page',
      'activityTags',
      ABOUT,
      ['Ringtone', 'Alarm'],
      ['Search', 'Ringtone', 'Alarm'],
    ],
  ] as const)('%s', async (_name, tagsMode, route, own, expected) => {
    await renderBar(pageWith({ tagsMode, route, appBarActions: own.map(action) }));
    expect(buttonLabels()).toEqual(expected);
  });

  it('puts the actions the body contributes in front of the page’s own', async () => {
    await renderBar(pageWith({ tagsMode: 'none', appBarActions: [action('Timer')] }), {
      extraActions: [action('Ringtone')],
    });
    expect(buttonLabels()).toEqual(['Ringtone', 'Timer', 'About']);
  });

  describe('an action with a menu of its own', () => {
    // Menus open below the place their button was laid out at.
    const layOut = (testId: string) =>
      fireEvent(screen.getByTestId(testId), 'layout', {
        nativeEvent: { layout: { x: 250, y: 4, width: 48, height: 48 } },
      });

    const withMenu = () => ({
      ...action('Set as...'),
      menu: [action('Set as ringtone'), action('Set as alarm')],
    });

    it('opens its menu from its button, and runs the chosen item', async () => {
      const setAs = withMenu();
      await renderBar(pageWith({ tagsMode: 'none' }), { extraActions: [setAs] });
      expect(screen.queryByText('Set as alarm')).toBeNull();
      await fireEvent.press(screen.getByLabelText('Set as...'));
      await fireEvent.press(await screen.findByText('Set as alarm'));
      expect(setAs.menu[1].run).toHaveBeenCalledTimes(1);
      expect(setAs.menu[0].run).not.toHaveBeenCalled();
      expect(setAs.run).not.toHaveBeenCalled();
    });

    it('opens the same menu from its overflow entry, which runs nothing itself', async () => {
      const setAs = withMenu();
      await renderBar(
        pageWith({ tagsMode: 'activityTags', appBarActions: [action('Timer'), action('Mix')] }),
        { extraActions: [setAs] },
      );
      expect(buttonLabels()).toEqual(['Search', 'Set as...', 'More']);
      await layOut('app-bar-more');
      await layOut('app-bar-action:Set as...');
      await fireEvent.press(screen.getByLabelText('More'));
      expect(screen.queryByText('Set as ringtone')).toBeNull();
      await fireEvent.press(await screen.findByText('Mix'));
      await fireEvent.press(screen.getByLabelText('Set as...'));
      await fireEvent.press(await screen.findByText('Set as ringtone'));
      expect(setAs.menu[0].run).toHaveBeenCalledTimes(1);
    });

    it('opens its menu from the overflow when it sits there', async () => {
      const setAs = withMenu();
      await renderBar(pageWith({ tagsMode: 'activityTags', appBarActions: [action('Timer')] }), {
        extraActions: [action('Mix'), setAs],
      });
      expect(buttonLabels()).toEqual(['Search', 'Mix', 'More']);
      await layOut('app-bar-more');
      await fireEvent.press(screen.getByLabelText('More'));
      await fireEvent.press(await screen.findByText('Set as...'));
      expect(setAs.run).not.toHaveBeenCalled();
      await fireEvent.press(await screen.findByText('Set as alarm'));
      expect(setAs.menu[1].run).toHaveBeenCalledTimes(1);
    });
  });

  it('runs Search and About from their buttons', async () => {
    const handlers = await renderBar(pageWith({ tagsMode: 'activityTags' }));
    await fireEvent.press(screen.getByLabelText('Search'));
    await fireEvent.press(screen.getByLabelText('About'));
    expect(handlers.onSearch).toHaveBeenCalledTimes(1);
    expect(handlers.onAbout).toHaveBeenCalledTimes(1);
  });

  it('shows the tooltip "Search" on a long press of Search, and none for About', async () => {
    await renderBar(pageWith({ tagsMode: 'activityTags' }));
    // The tip is for the eye: a screen reader has the button's own name.
    const tooltip = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });
    await fireEvent(screen.getByLabelText('About'), 'longPress');
    expect(tooltip()).toBeNull();
    await fireEvent(screen.getByLabelText('Search'), 'longPress');
    expect(tooltip()).toHaveTextContent('Search');
    await fireEvent(screen.getByLabelText('Search'), 'pressOut');
    expect(tooltip()).toBeNull();
  });

  it.each(['Alarm', 'About'])('runs the menu entry %s after the two buttons', async (label) => {
    const alarm = action('Alarm');
    const handlers = await renderBar(
      pageWith({ tagsMode: 'activityTags', appBarActions: [action('Ringtone'), alarm] }),
    );
    expect(screen.queryByText(label)).toBeNull();
    await fireEvent(screen.getByTestId('app-bar-more'), 'layout', {
      nativeEvent: { layout: { x: 300, y: 4, width: 48, height: 48 } },
    });
    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(await screen.findByText(label));
    expect(alarm.run).toHaveBeenCalledTimes(label === 'Alarm' ? 1 : 0);
    expect(handlers.onAbout).toHaveBeenCalledTimes(label === 'About' ? 1 : 0);
  });
});

describe('AppBar leading control and title', () => {
  it.each([
    ['a back arrow when the page can go back', 'backButton', false, true, 'Back'],
    ['nothing when it cannot', 'backButton', false, false, undefined],
    ['nothing for "none"', 'none', false, true, undefined],
    ['nothing for "none", even with a drawer', 'none', true, true, undefined],
    ['the menu button with a drawer', 'drawer', true, true, 'Open navigation menu'],
  ])('shows %s', async (_name, navigationLeading, drawerAttached, canGoBack, expected) => {
    await renderBar(pageWith({ navigationLeading, tagsMode: 'none', route: ABOUT }), {
      drawerAttached,
      canGoBack,
    });
    const labels = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(expected === undefined ? [] : [expected]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the title when showTitle is %s', async (showTitle, count) => {
    await renderBar(pageWith({ showTitle, title: 'First Player' }));
    expect(screen.queryAllByText('First Player')).toHaveLength(count);
  });
});
