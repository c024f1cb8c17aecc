// Gives the exported web preview a launch screen, as the Android build has its native splash.
//
// The exported page stays blank until the whole bundle has been fetched and run, which on a slow
// phone takes seconds. Meanwhile the page can already paint the splash screen's own background
// picture, straight from the HTML: the splash screen's first frame shows the same picture (its
// logo then fades in on top), so the hand-over shows no change. The rule applies to `#root:empty`
// only, so it goes away by itself the moment React renders into the root.
//
// Usage: node scripts/addWebLaunchScreen.mjs [web export folder, default dist/web]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const STYLE_ID = 'korvel-launch-screen';
// AppColors.darkBlue: what the splash screen shows while its picture decodes.
const BACKGROUND_COLOUR = '#23577C';
const PICTURE = /^bgimage\.[0-9a-f]+\.png$/;

function findPicture(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findPicture(path);
      if (found) return found;
    } else if (PICTURE.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/** Adds the launch screen to `index.html` of a web export; running it again changes nothing. */
export function addWebLaunchScreen(webRoot) {
  const picture = findPicture(join(webRoot, 'assets'));
  if (!picture) {
    throw new Error(`No splash background picture (bgimage.<hash>.png) under ${webRoot}/assets`);
  }
  const address = '/' + relative(webRoot, picture).split(sep).join('/');
  const style =
    `<style id="${STYLE_ID}">#root:empty{background:${BACKGROUND_COLOUR} ` +
    `url("${address}") center / cover no-repeat}</style>`;
  const indexPath = join(webRoot, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const previous = new RegExp(`<style id="${STYLE_ID}">.*?</style>`);
  const updated = previous.test(page)
    ? page.replace(previous, style)
    : page.replace('</head>', `${style}</head>`);
  if (!updated.includes(style)) throw new Error(`${indexPath} has no </head> to add the style to`);
  writeFileSync(indexPath, updated);
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  addWebLaunchScreen(resolve(process.argv[2] ?? 'dist/web'));
}
