import { screen } from '@testing-library/react-native';

import { cardConfig } from '@/config/builders';
import { renderWithPaper } from '@/shell/testing/renderWithPaper';
import { testTheme } from '@/shell/testing/shellFixtures';

import { cardName, CardView } from './CardView';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));

const card = (title: string, subtitle: string) =>
  cardConfig({
    columnSpan: 1,
    cellHeight: 1,
    margin: [4, 4, 4, 4],
    shape: {
      side: { color: 0xff000000, width: 1, style: 'solid' },
      topLeft: 5,
      topRight: 5,
      bottomRight: 5,
      bottomLeft: 5,
    },
    backgroundColor: 0x00ffffff,
    image: 'downloaded_assets/file_1.png',
    title,
    subtitle,
    titleStyle: undefined,
    subtitleStyle: undefined,
    captionColor: 0x80000000,
  });

const LONG = 'Waves, gulls and the wind over the dunes, recorded at low tide on a grey afternoon';

describe('a card', () => {
  it.each([
    ['the title alone', card('Rain & Water', ''), 'Rain & Water'],
    ['a blank subtitle left out', card('Rain & Water', '  '), 'Rain & Water'],
    ['title first, then the subtitle', card('Ocean Shores', LONG), `Ocean Shores, ${LONG}`],
  ])('is named by its caption: %s', (_what, config, name) => {
    expect(cardName(config)).toBe(name);
  });

  // The band is drawn for two lines at its least height; more would cover the picture.
  it.each([
    ['two lines of title when there is no subtitle', card('A title long enough to wrap', ''), [2]],
    ['a line each with a subtitle', card('A title long enough to wrap', LONG), [1, 1]],
  ])('keeps its caption to two lines: %s', async (_what, config, lines) => {
    await renderWithPaper(<CardView card={config} theme={testTheme} onPress={() => undefined} />);
    const shown = [config.title, config.subtitle].filter((text) => text !== '');
    expect(shown.map((text) => screen.getByText(text).props.numberOfLines)).toEqual(lines);
    // On the phones the whole caption is the button's name, however much of it shows.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(cardName(config));
  });

  it('names a picture card without an action by its caption too', async () => {
    await renderWithPaper(
      <CardView card={card('Slow down', 'breathe')} theme={testTheme} onPress={undefined} />,
    );
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('Slow down, breathe');
  });
});
