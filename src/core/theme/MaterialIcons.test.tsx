/*
 * Compares the app's short glyph table with the icon set's full map, then renders one icon to see
 * that its name turns into the right character.
 */
import { render, screen } from '@testing-library/react-native';

import MaterialIcons, { materialIconGlyphs, type MaterialIconName } from './MaterialIcons';

const fullGlyphMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

describe('MaterialIcons', () => {
  // The cases come from the table itself, so a glyph added there is checked without a change here.
  it.each(Object.entries(materialIconGlyphs))(
    'draws %s with the font’s own glyph',
    (name, code) => {
      expect(code).toBe(fullGlyphMap[name]);
    },
  );

  it('draws a name as the character of its glyph in the icon font', async () => {
    // `satisfies` makes this a type error if `eco` is dropped from the table.
    await render(<MaterialIcons name={'eco' satisfies MaterialIconName} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(0xea35));
  });
});
