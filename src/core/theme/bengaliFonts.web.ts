// One import per weight, as for Jost: regular, semi-bold and bold are all the text styles need.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';

import type { FontWeight } from './FontWeight';

/** The Bengali files to load with Jost, keyed by family name. */
export const bengaliFonts = {
  NotoSansBengali_400Regular,
  NotoSansBengali_600SemiBold,
  NotoSansBengali_700Bold,
} as const;

const familyByWeight: Record<FontWeight, keyof typeof bengaliFonts> = {
  400: 'NotoSansBengali_400Regular',
  // No medium is shipped; regular is the nearer of the two neighbours in look.
  500: 'NotoSansBengali_400Regular',
  600: 'NotoSansBengali_600SemiBold',
  700: 'NotoSansBengali_700Bold',
};

/**
 * The browser draws every glyph that Jost lacks, all of Bangla, from the next family in the
 * list, so Bangla gets a face of the weight the style asks for instead of whatever regular
 * Bengali font the machine happens to have.
 */
export function bengaliFallback(weight: FontWeight): string | null {
  return familyByWeight[weight];
}
