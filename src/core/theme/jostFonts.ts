// One import per weight: the package's index would bundle all eighteen styles of the family.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

export type JostWeight = 400 | 500 | 600 | 700;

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
export const jostFonts = {
  Jost_400Regular,
  Jost_500Medium,
  Jost_600SemiBold,
  Jost_700Bold,
} as const;

export function jostFamily(weight: JostWeight): string {
  return familyByWeight[weight];
}
