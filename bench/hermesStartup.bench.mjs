/*
 * Module initialisation on the Hermes VM: the Android export as plain JavaScript, run by the
 * Hermes command line (hermes-engine-cli, as in the decode benchmark) with the native side
 * stubbed, from the bundle's first line until its entry has registered the root component;
 * against the blank Expo app exported and run the same way, interleaved, median of several runs.
 * The engine is an older Hermes than a phone's; like a phone's, it has no JIT. Modules that Metro
 * inlines where they are first used (Android's inlineRequires) initialise later, during the first
 * render, which this does not run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hermesBinary } from './decode/hermesBinary.mjs';
import { startupScript } from './startup/startupScript.mjs';
import {
  androidScriptOf,
  appAndroidScriptBuild,
  projectRoot,
  referenceAndroidScriptBuild,
  referenceAppRoot,
} from './support/builds.mjs';
import { median, ratio, verdict } from './support/stats.mjs';

const runs = 9;
const target = 3;

const work = mkdtempSync(join(tmpdir(), 'korvel-startup-'));
const write = async (name, bundle, root) => {
  const path = join(work, `${name}.js`);
  writeFileSync(path, await startupScript(bundle, root));
  return path;
};

function runOnce(script) {
  // TZ set: without it the Hermes command line reads the zone file again on every date call.
  const output = execFileSync(hermesBinary(), ['-O', '-w', script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TZ: 'UTC' },
  });
  const last = output.trim().split('\n').at(-1) ?? '';
  const figures = JSON.parse(last);
  if (!Number.isFinite(figures.ms)) throw new Error(`No timing in the output: ${output}`);
  return figures;
}

try {
  const app = await write('app', androidScriptOf(appAndroidScriptBuild()), projectRoot);
  const reference = await write(
    'reference',
    androidScriptOf(referenceAndroidScriptBuild()),
    referenceAppRoot(),
  );
  const times = { app: [], reference: [] };
  const modules = {};
  for (let run = 0; run < runs; run++) {
    for (const [name, script] of [
      ['reference', reference],
      ['app', app],
    ]) {
      const figures = runOnce(script);
      times[name].push(figures.ms);
      modules[name] = figures.modules;
    }
  }
  const appMs = median(times.app);
  const referenceMs = median(times.reference);
  console.log(`Module initialisation on Hermes 0.12 (-O, native side stubbed, median of ${runs})`);
  console.log(`  blank Expo app: ${referenceMs} ms, ${modules.reference} modules initialised`);
  console.log(`  Korvel:         ${appMs} ms, ${modules.app} modules initialised`);
  console.log(
    `  ratio: ${ratio(appMs, referenceMs)} (target ≤ ${target}×: ${verdict(appMs / referenceMs <= target)})`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
