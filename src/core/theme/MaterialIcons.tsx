import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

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

// The family name and file of @expo/vector-icons' own MaterialIcons.
const fontFamily = 'material';

interface Props extends TextProps {
  name: MaterialIconName;
  /** In units; an icon keeps its size whatever the phone's font scale. */
  size?: number;
  color?: ColorValue;
}

/**
 * A glyph of the icon font, drawn as @expo/vector-icons' icon sets draw one: a text of the
 * glyph's character, not selectable, unscaled by the font scale, empty until the font is loaded
 * (on first use). Their component also makes buttons and pictures of glyphs, which the app has
 * no use for, in some 10 KB of Android bytecode.
 */
export default function MaterialIcons({
  name,
  size = 12,
  color = 'black',
  style,
  ...props
}: Props) {
  const [fontLoaded, setFontLoaded] = useState(() => isLoaded(fontFamily));
  useEffect(() => {
    if (fontLoaded) return;
    let mounted = true;
    loadAsync({ [fontFamily]: font }).then(
      () => mounted && setFontLoaded(true),
      // The icon stays empty, as a text stays in the system font when Jost fails to load.
      (error: unknown) => console.warn('The icon font could not be loaded:', String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [fontLoaded]);
  if (!fontLoaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
