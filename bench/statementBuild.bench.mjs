/*
 * Building the passbook statement's HTML for 1,000 paybacks, against decoding the same stored
 * list into records (what every visit to the passbook does) in the same run, under
 * `node --jitless` (an interpreter, as Hermes is on the phone) and with V8's JIT.
 *
 *   node bench/statementBuild.bench.mjs
 *
 * The Hermes command line of the decode benchmark has no `Intl`, which the amounts are formatted
 * with, so it cannot run this workload.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWorkload } from './decode/buildWorkload.mjs';

// Making a statement may cost no more than the decode every visit to the passbook makes.
const TARGET = 1;
const root = dirname(dirname(fileURLToPath(import.meta.url)));

const script = await buildWorkload(join(root, 'bench/statement/statementWorkload.ts'), {
  target: 'es2020',
});
const work = mkdtempSync(join(tmpdir(), 'korvel-statement-'));
const scriptPath = join(work, 'statementWorkload.js');
writeFileSync(scriptPath, script);

let failed = false;
try {
  for (const [label, args] of [
    ['node --jitless', ['--jitless', scriptPath]],
    ['node (V8 JIT)', [scriptPath]],
  ]) {
    const output = execFileSync(process.execPath, args, { encoding: 'utf8' });
    const { records, medianMs } = JSON.parse(output.trim().split('\n').at(-1));
    const reference = medianMs['decode into records'];
    console.log(`${label}: ${records} paybacks`);
    for (const [name, time] of Object.entries(medianMs)) {
      console.log(
        `  ${name.padEnd(24)} ${time.toFixed(1).padStart(8)} ms ${(time / reference).toFixed(2).padStart(7)}x`,
      );
    }
    if (label.includes('jitless') && medianMs['build the statement'] / reference > TARGET) {
      failed = true;
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.log(`Building the statement is above the target of ${TARGET}x the decode`);
  process.exitCode = 1;
}
