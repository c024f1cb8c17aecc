/*
 * Size of the Hermes bytecode bundle of an Android export against the blank Expo app built in a
 * temporary folder from the very packages this project installs.
 */
import { statSync } from 'node:fs';

import { appAndroidBuild, hermesBundleOf, referenceAndroidBuild } from './support/builds.mjs';
import { ratio, verdict } from './support/stats.mjs';

// Over the limit fails the run; the goal is where the bundle should get to.
const limit = 1.6;
const goal = 1.5;

const reference = statSync(hermesBundleOf(referenceAndroidBuild())).size;
const app = statSync(hermesBundleOf(appAndroidBuild())).size;
const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;
console.log('Hermes bundle (expo export --platform android)');
console.log(`  blank Expo app: ${bytes(reference)}`);
console.log(`  Korvel:         ${bytes(app)}`);
console.log(
  `  ratio: ${ratio(app, reference)} (limit ≤ ${limit}×: ${verdict(app / reference <= limit)}; goal ≤ ${goal}×: ${verdict(app / reference <= goal)})`,
);
if (app / reference > limit) process.exitCode = 1;
