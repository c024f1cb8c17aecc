import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { StatementFontFace } from './statementFontFaces';

/**
 * expo-print renders the statement in a WebView of its own with
 * `loadDataWithBaseURL(null, html, …)`: the page has no origin and the WebView's file access is
 * off, so neither the bundle's asset URLs nor file:// URLs of the fonts would load there. The
 * Jost files therefore go into the page as data: URLs, read once per run from the copies
 * expo-asset keeps in the cache. The app ships no Bengali file on Android (Bangla is drawn by
 * the system's Noto Sans Bengali, see bengaliFonts.ts), and the statement falls back to the
 * same face.
 */
const files = [
  { weight: 400, module: Jost_400Regular },
  { weight: 600, module: Jost_600SemiBold },
] as const;

async function readFace({ weight, module }: (typeof files)[number]): Promise<StatementFontFace> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('The font file has no local copy');
  const base64 = await new File(asset.localUri).base64();
  return { family: 'latin', weight, source: `data:font/ttf;base64,${base64}` };
}

let faces: Promise<readonly StatementFontFace[]> | undefined;

/**
 * The faces the statement is drawn with. A face that cannot be read is left out (the text falls
 * back to the system's sans-serif) rather than costing the user the statement; the next
 * statement tries again.
 */
export function statementFonts(): Promise<readonly StatementFontFace[]> {
  faces ??= Promise.allSettled(files.map(readFace)).then((results) => {
    const read = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    if (read.length < files.length) faces = undefined;
    return read;
  });
  return faces;
}
