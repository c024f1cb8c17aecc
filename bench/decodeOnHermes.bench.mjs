/*
 * Decode of the stored 1,000-record passbook list on the Hermes VM itself, our lossless decoder
 * against `JSON.parse` of the same text in the same run (and, for the record, the library parser
 * it replaced), then the same workload under `node --jitless` and with V8's JIT.
 *
 *   node bench/decodeOnHermes.bench.mjs
 *
 * Hermes comes from the npm package hermes-engine-cli, installed on first use into a cache
 * outside the project (it is 133 MB, so `npm ci` stays lean): $KORVEL_BENCH_CACHE, else
 * ~/.cache/korvel-bench. HERMES_BIN points at another `hermes` binary instead.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWorkload } from './decode/buildWorkload.mjs';
import { hermesBinary } from './decode/hermesBinary.mjs';

const TARGET = 6;
const root = dirname(dirname(fileURLToPath(import.meta.url)));

const script = await buildWorkload(join(root, 'bench/decode/decodeWorkload.ts'));
const work = mkdtempSync(join(tmpdir(), 'korvel-decode-'));
const scriptPath = join(work, 'decodeWorkload.js');
writeFileSync(scriptPath, script);

const engines = [
  // -O as in a release build's bytecode; -w keeps the compiler's notes on undeclared globals out.
  ['Hermes 0.12 (-O)', hermesBinary(), ['-O', '-w', scriptPath]],
  ['node --jitless', process.execPath, ['--jitless', scriptPath]],
  ['node (V8 JIT)', process.execPath, [scriptPath]],
];

let failed = false;
try {
  for (const [label, command, args] of engines) {
    const output = execFileSync(command, args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const figures = JSON.parse(output.trim().split('\n').at(-1));
    const ms = figures.medianMs;
    const reference = ms['JSON.parse'];
    const ratio = ms.parseJson / reference;
    console.log(`${label}: ${figures.records} records, ${figures.bytes} bytes`);
    for (const [name, time] of Object.entries(ms)) {
      console.log(
        `  ${name.padEnd(42)} ${time.toFixed(2).padStart(8)} ms ${(time / reference).toFixed(2).padStart(7)}x`,
      );
    }
    if (label.startsWith('Hermes') && ratio > TARGET) failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.log(`parseJson on Hermes is above the target of ${TARGET}x JSON.parse`);
  process.exitCode = 1;
}
