import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { Asset } from 'expo-asset';

import type { StatementFontFace } from './statementFontFaces';

/**
 * On the web the statement is printed from a frame of the app's own page, which may load the
 * files the preview already serves: their absolute URLs are enough, no copy of the bytes. The
 * Bengali face is the one the web preview draws Bangla with.
 */
const files = [
  { family: 'latin', weight: 400, module: Jost_400Regular },
  { family: 'latin', weight: 600, module: Jost_600SemiBold },
  { family: 'bengali', weight: 400, module: NotoSansBengali_400Regular },
  { family: 'bengali', weight: 600, module: NotoSansBengali_600SemiBold },
] as const;

export async function statementFonts(): Promise<readonly StatementFontFace[]> {
  return files.map(({ family, weight, module }) => ({
    family,
    weight,
    source: new URL(Asset.fromModule(module).uri, document.baseURI).href,
  }));
}
