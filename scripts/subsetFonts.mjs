/*
 * Cuts the font files the app ships down to what it draws, from the installed packages, before
 * Metro bundles them (metro.config.js runs this and points the font requires at the results):
 * - MaterialIcons: the code points of the glyph map in src/core/theme/MaterialIcons.tsx.
 * - Jost, every weight: the characters the app's own texts use (every source file and the
 *   bundled news), and all of printable ASCII and Latin-1, since names and messages come from
 *   the backend.
 * - Noto Sans Bengali (the web's Bangla face): the whole Bengali block with its marks and joiners,
 *   for the same reason, and the Latin the texts use.
 * Nothing is fetched: the sources are the files in node_modules. The results go to
 * generated/fonts (not committed), made again only when a source or the character set changed.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Not under a folder whose name starts with a dot: the web preview's server refuses those paths.
export const subsetFolder = join(root, 'generated', 'fonts');

const jostWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const bengaliWeights = ['400Regular', '600SemiBold', '700Bold'];
const materialIconsFont = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

const range = (first, last) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** The code points the glyph map names, read from its source (it imports React Native). */
export function materialIconCodePoints() {
  const source = readFileSync(join(root, 'src/core/theme/MaterialIcons.tsx'), 'utf8');
  const table = /const glyphs = \{([\s\S]*?)\} as const;/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/0x([0-9a-f]+)/gi)].map((match) => Number.parseInt(match[1], 16));
}

function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => /\.(?:ts|tsx|json)$/.test(path) && !/\.test\.tsx?$/.test(path));
}

/** Every character the app's own texts can draw, and what the backend may send besides. */
export function drawnText() {
  const characters = new Set(range(0x20, 0x7e) + range(0xa0, 0xff));
  for (const path of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'assets'))]) {
    for (const character of readFileSync(path, 'utf8')) {
      if (character >= ' ') characters.add(character);
    }
  }
  return [...characters].join('');
}

// The Bengali block, the dandas it borrows from Devanagari, the joiners and the dotted circle a
// shaper draws a lone mark on.
const bengaliText = range(0x980, 0x9ff) + '\u0964\u0965\u200c\u200d\u25cc';

/** Each source font and the text its cut keeps. */
export function fontCuts() {
  const latin = drawnText();
  const latinOnly = [...latin].filter((character) => !/[\u0980-\u09ff]/.test(character)).join('');
  return [
    { source: materialIconsFont, text: String.fromCodePoint(...materialIconCodePoints()) },
    ...jostWeights.map((weight) => ({
      source: join(root, `node_modules/@expo-google-fonts/jost/${weight}/Jost_${weight}.ttf`),
      text: latinOnly,
    })),
    ...bengaliWeights.map((weight) => ({
      source: join(
        root,
        `node_modules/@expo-google-fonts/noto-sans-bengali/${weight}/NotoSansBengali_${weight}.ttf`,
      ),
      text: bengaliText + latinOnly,
    })),
  ];
}

/** Where the cut of `source` is written. */
export function subsetPathOf(source) {
  return join(subsetFolder, basename(source));
}

/** Writes every cut that is missing or stale; returns the source and cut of each font. */
export async function subsetFonts() {
  mkdirSync(subsetFolder, { recursive: true });
  const cuts = [];
  for (const { source, text } of fontCuts()) {
    const original = readFileSync(source);
    const key = createHash('sha256').update(original).update(text).digest('hex');
    const target = subsetPathOf(source);
    const keyFile = `${target}.key`;
    if (!existsSync(target) || !existsSync(keyFile) || readFileSync(keyFile, 'utf8') !== key) {
      // Whole files only: a build and a test may cut at the same time.
      const part = `${target}.${process.pid}.part`;
      writeFileSync(part, await subsetFont(original, text, { targetFormat: 'truetype' }));
      renameSync(part, target);
      writeFileSync(keyFile, key);
    }
    cuts.push({ source, target });
  }
  return cuts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cuts = await subsetFonts();
  // `--json`: the pairs for metro.config.js, which cannot wait for the subsetter itself.
  if (process.argv.includes('--json')) process.stdout.write(JSON.stringify(cuts));
  else
    for (const { source, target } of cuts) {
      const before = readFileSync(source).length;
      const after = readFileSync(target).length;
      console.log(`${relative(root, source)}: ${before} → ${after} bytes`);
    }
}
