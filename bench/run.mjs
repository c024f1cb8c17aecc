/*
 * `npm run bench`: every bench/*.bench.mjs in turn, each in its own Node process. The builds they
 * measure are made once here and handed on, so every benchmark sees the same ones.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  appAndroidBuild,
  appAndroidScriptBuild,
  appWebBuild,
  referenceAndroidBuild,
  referenceAndroidScriptBuild,
  referenceWebBuild,
} from './support/builds.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

console.log('Building the app and the blank reference app (web and Android)…');
const needs = benches.join(' ');
if (/Scroll|Open|FirstPaint|Scale/.test(needs)) appWebBuild();
if (/FirstPaint/.test(needs)) referenceWebBuild();
if (/Bundle/.test(needs)) {
  appAndroidBuild();
  referenceAndroidBuild();
}
if (/Startup/.test(needs)) {
  appAndroidScriptBuild();
  referenceAndroidScriptBuild();
}

let failed = 0;
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  // tsx lets a benchmark start the backend from its TypeScript sources.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, name)], {
    stdio: 'inherit',
    env: process.env,
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`✗ ${name} failed (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed ? 1 : 0;
