/*
 * Size of the Hermes bytecode bundle of an Android export against the blank Expo app built in a
 * temporary folder from the very packages this project installs; and the whole export a phone
 * gets (bytecode and assets: fonts, images), as it is and gzip-compressed, against the blank
 * app's.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appAndroidBuild, hermesBundleOf, referenceAndroidBuild } from './support/builds.mjs';
import { ratio, verdict } from './support/stats.mjs';

// Over the limit fails the run; the goal is where the bundle should get to.
const limit = 1.6;
const goal = 1.5;

/** The files of an export that ship: not its source maps or the export's own metadata. */
function shippedFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.endsWith('.map') && !path.endsWith('metadata.json'));
}

function exportSize(folder) {
  const files = shippedFiles(folder);
  return {
    bytes: files.reduce((sum, path) => sum + statSync(path).size, 0),
    compressed: files.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0),
  };
}

const referenceBuild = referenceAndroidBuild();
const appBuild = appAndroidBuild();
const reference = statSync(hermesBundleOf(referenceBuild)).size;
const app = statSync(hermesBundleOf(appBuild)).size;
const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;
console.log('Hermes bundle (expo export --platform android)');
console.log(`  blank Expo app: ${bytes(reference)}`);
console.log(`  Korvel:         ${bytes(app)}`);
console.log(
  `  ratio: ${ratio(app, reference)} (limit ≤ ${limit}×: ${verdict(app / reference <= limit)}; goal ≤ ${goal}×: ${verdict(app / reference <= goal)})`,
);

const referenceExport = exportSize(referenceBuild);
const appExport = exportSize(appBuild);
console.log('JS + assets of the Android export (bytecode, fonts, images)');
console.log(
  `  blank Expo app: ${bytes(referenceExport.bytes)} (${bytes(referenceExport.compressed)} gzipped)`,
);
console.log(`  Korvel:         ${bytes(appExport.bytes)} (${bytes(appExport.compressed)} gzipped)`);
const exportRatio = appExport.bytes / referenceExport.bytes;
console.log(
  `  ratio: ${ratio(appExport.bytes, referenceExport.bytes)}, gzipped ${ratio(appExport.compressed, referenceExport.compressed)} (limit ≤ ${limit}×: ${verdict(exportRatio <= limit)}; goal ≤ ${goal}×: ${verdict(exportRatio <= goal)})`,
);
if (app / reference > limit) process.exitCode = 1;
