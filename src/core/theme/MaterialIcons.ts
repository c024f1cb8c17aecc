import createIconSet from '@expo/vector-icons/createIconSet';

// The icon set's own font file, an asset Metro bundles by reference.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/*
 * The MaterialIcons font with only the glyphs the app draws. The full name table of the icon set
 * is some 47 KB of the bundle for about twenty names; a name missing here is a type error where
 * it is drawn, so add it here (its code point is in the icon set's glyph map) with the screen
 * that needs it.
 */
const glyphs = {
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-upward': 0xe5d8,
  book: 0xe865,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'chevron-right': 0xe5cc,
  eco: 0xea35,
  home: 0xe88a,
  'info-outline': 0xe88f,
  'more-horiz': 0xe5d3,
  notifications: 0xe7f4,
  person: 0xe7fd,
  phone: 0xe0cd,
  refresh: 0xe5d5,
  security: 0xe32a,
  share: 0xe80d,
  'system-update': 0xe62a,
  'wifi-off': 0xe648,
} as const;

/** The names of the glyphs the app may draw. */
export type MaterialIconName = keyof typeof glyphs;

/** The code point of each glyph the app draws, for the test that holds them to the font's. */
export const materialIconGlyphs: Readonly<Record<MaterialIconName, number>> = glyphs;

// Same font family name and file as the full icon set, so the font loaded once serves both.
const MaterialIcons = createIconSet(glyphs, 'material', font);

export default MaterialIcons;
