#!/usr/bin/env node
// `npm test`: every check runs, even after one has failed, so a single run reports everything
// that is wrong; then a summary, and a failing exit if any check failed. A check that passes but
// prints a React act() warning, a "Warning:" line or a deprecation fails too: a green run is a
// silent one. Arguments go to Jest (e.g. `npm test -- --maxWorkers=3`).
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

const jestArgs = process.argv.slice(2);
const checks = [
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'format', command: ['npm', 'run', '--silent', 'format:check'] },
  { name: 'knip', command: ['npm', 'run', '--silent', 'knip'] },
  { name: 'jest', command: ['npm', 'run', '--silent', 'test:unit', '--', ...jestArgs] },
  { name: 'server', command: ['npm', 'run', '--silent', 'test:server'] },
];

/** Lines that a passing run never prints. */
const noisy = [/\bact\(/, /^\s*Warning: /, /DeprecationWarning/, /\bhas been deprecated\b/];

// The colour codes of a terminal, which would split a line the patterns look for.
const colour = /\u001b\[[0-9;]*m/g;

function run({ command: [file, ...args] }) {
  return new Promise((resolve) => {
    const child = spawn(file, args, { stdio: ['inherit', 'pipe', 'pipe'] });
    const noise = [];
    let rest = '';
    const scan = (chunk, end = false) => {
      const lines = (rest + chunk).split('\n');
      rest = end ? '' : (lines.pop() ?? '');
      for (const line of lines) {
        const plain = line.replace(colour, '');
        if (noisy.some((pattern) => pattern.test(plain))) noise.push(plain.trim());
      }
    };
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        out.write(chunk);
        scan(chunk);
      });
    }
    child.on('error', (error) => resolve({ code: 1, noise: [String(error)] }));
    child.on('close', (code, signal) => {
      scan('', true);
      resolve({ code: code ?? (signal ? 1 : 0), noise });
    });
  });
}

const results = [];
for (const check of checks) {
  console.log(`\n▶ ${check.name}`);
  const started = performance.now();
  const { code, noise } = await run(check);
  const seconds = (performance.now() - started) / 1000;
  const outcome = code !== 0 ? `failed (exit ${code})` : noise.length > 0 ? 'noisy' : 'passed';
  results.push({ name: check.name, outcome, seconds, noise });
}

console.log('\nSummary');
for (const { name, outcome, seconds, noise } of results) {
  console.log(
    `  ${outcome === 'passed' ? '✓' : '✗'} ${name.padEnd(10)} ${outcome} in ${seconds.toFixed(1)} s`,
  );
  for (const line of noise.slice(0, 5)) console.log(`      printed: ${line}`);
  if (noise.length > 5) console.log(`      … and ${noise.length - 5} more such lines`);
}
const failed = results.filter(({ outcome }) => outcome !== 'passed');
console.log(
  failed.length === 0
    ? '\nAll checks passed.'
    : `\n${failed.length} of ${results.length} checks failed.`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
