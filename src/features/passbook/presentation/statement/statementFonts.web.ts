import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { Asset } from 'expo-asset';

import type { StatementFontFace } from './statementFontFaces';

/**
 * On the web the statement is printed from a frame of the app's own page. The Bengali face is
 * the one the web preview draws Bangla with. The faces go in as data: URLs, read once while the
 * server still answers, so that a statement made later without it keeps its faces; a file that
 * cannot be read is given by its URL, which the browser may still have.
 */
const files = [
  { family: 'latin', weight: 400, module: Jost_400Regular },
  { family: 'latin', weight: 600, module: Jost_600SemiBold },
  { family: 'bengali', weight: 400, module: NotoSansBengali_400Regular },
  { family: 'bengali', weight: 600, module: NotoSansBengali_600SemiBold },
] as const;

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;]*;/, 'data:font/ttf;'));
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function readFace({ family, weight, module }: (typeof files)[number]) {
  const url = new URL(Asset.fromModule(module).uri, document.baseURI).href;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The font file answered ${response.status}`);
    return { face: { family, weight, source: await asDataUrl(await response.blob()) }, read: true };
  } catch {
    return { face: { family, weight, source: url }, read: false };
  }
}

let faces: Promise<readonly StatementFontFace[]> | undefined;

export function statementFonts(): Promise<readonly StatementFontFace[]> {
  faces ??= Promise.all(files.map(readFace)).then((results) => {
    // A face given by its URL is read again for the next statement.
    if (results.some((result) => !result.read)) faces = undefined;
    return results.map((result) => result.face);
  });
  return faces;
}
