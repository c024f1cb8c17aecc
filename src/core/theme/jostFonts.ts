// One import per weight: the package's index would bundle all eighteen styles of the family.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

import { bengaliFallback, bengaliFonts } from './bengaliFonts';
import type { FontWeight } from './FontWeight';

export type JostWeight = FontWeight;

/**
 * Android cannot pick a weight out of one custom family: each weight is registered as its own
 * family, so styles name the family and leave `fontWeight` unset (setting it would make Android
 * embolden the glyphs a second time).
 */
const familyByWeight: Record<JostWeight, string> = {
  400: 'Jost_400Regular',
  500: 'Jost_500Medium',
  600: 'Jost_600SemiBold',
  700: 'Jost_700Bold',
};

/** The font files to load before the first screen is drawn, keyed by family name. */
const jostFonts = {
  Jost_400Regular,
  Jost_500Medium,
  Jost_600SemiBold,
  Jost_700Bold,
} as const;

/** Every file the text styles draw with: Jost, and where the platform needs it, the Bengali face. */
export const appFonts = { ...jostFonts, ...bengaliFonts } as const;

/** The family of a text at `weight`: Jost for Latin, with the Bengali face of the same weight behind it. */
export function jostFamily(weight: JostWeight): string {
  const bengali = bengaliFallback(weight);
  return bengali ? `${familyByWeight[weight]}, ${bengali}` : familyByWeight[weight];
}
