import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import PaperStringIcon from './paperStringIcon';

describe('the icon Paper draws for a name', () => {
  it.each([
    ['search', 'search'],
    ['back', 'arrow-back'],
    ['info', 'info'],
  ])('draws %s from the Material glyphs as %s', async (name, glyph) => {
    await render(<PaperStringIcon name={name} size={24} color="#000" />);
    const drawn = String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph as 'search']));
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  it('names the table to add to for a glyph only the Community set has', async () => {
    await expect(render(<PaperStringIcon name="ab-testing" size={24} />)).rejects.toThrow(
      'No icon is named "ab-testing": add it to the UI icon table.',
    );
  });
});
