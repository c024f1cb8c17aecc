/*
 * Size of the Hermes bytecode bundle of an Android export against the blank Expo app built in a
 * temporary folder from the very packages this project installs.
 */
import { statSync } from 'node:fs';

import { appAndroidBuild, hermesBundleOf, referenceAndroidBuild } from './support/builds.mjs';
import { ratio, verdict } from './support/stats.mjs';

const target = 1.6;

const reference = statSync(hermesBundleOf(referenceAndroidBuild())).size;
const app = statSync(hermesBundleOf(appAndroidBuild())).size;
const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;
console.log('Hermes bundle (expo export --platform android)');
console.log(`  blank Expo app: ${bytes(reference)}`);
console.log(`  Korvel:         ${bytes(app)}`);
console.log(
  `  ratio: ${ratio(app, reference)} (target ≤ ${target}×: ${verdict(app / reference <= target)})`,
);
