#!/usr/bin/env node
// Runs a command while every core of the machine is kept busy, as on a laptop that is compiling
// something else: `node scripts/withCpuLoad.mjs [--max-minutes N] -- npm test`. One busy worker
// per core at normal priority; the load stops when the command ends, or after N minutes (60
// unless given) if the command is still running then, so a forgotten run never holds a shared
// machine. The command's exit code is passed through.
import { spawn } from 'node:child_process';
import { availableParallelism, constants } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

const usage = 'usage: node scripts/withCpuLoad.mjs [--max-minutes N] -- command [args…]';

function parse(argv) {
  const split = argv.indexOf('--');
  const options = split === -1 ? [] : argv.slice(0, split);
  const command = split === -1 ? argv : argv.slice(split + 1);
  let maxMinutes = 60;
  for (let i = 0; i < options.length; i++) {
    if (options[i] === '--max-minutes' && Number(options[i + 1]) > 0)
      maxMinutes = Number(options[++i]);
    else return undefined;
  }
  return command.length > 0 ? { command, maxMinutes } : undefined;
}

// Each worker spins until it is terminated, and also stops at the deadline on its own, so no
// worker outlives the bound even if the main thread is held up.
const spinner = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
}
`;

const parsed = parse(process.argv.slice(2));
if (!parsed) {
  console.error(usage);
  process.exit(2);
}
const { command, maxMinutes } = parsed;

const cores = availableParallelism();
const until = Date.now() + maxMinutes * 60_000;
const workers = Array.from(
  { length: cores },
  () => new Worker(spinner, { eval: true, workerData: { until } }),
);
const started = performance.now();
console.error(
  `withCpuLoad: ${cores} busy workers (at most ${maxMinutes} min) while: ${command.join(' ')}`,
);

let loadEnded = false;
const endLoad = () => {
  if (loadEnded) return;
  loadEnded = true;
  clearTimeout(bound);
  for (const worker of workers) void worker.terminate();
};
const bound = setTimeout(() => {
  console.error(`withCpuLoad: ${maxMinutes} min are up; the command goes on without the load`);
  endLoad();
}, until - Date.now());

const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
// Ctrl-C reaches the command through the terminal; a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
child.on('error', (error) => {
  endLoad();
  console.error(`withCpuLoad: could not start ${command[0]}: ${error.message}`);
  process.exitCode = 127;
});
child.on('exit', (code, signal) => {
  endLoad();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.error(
    `withCpuLoad: ${command.join(' ')} ended (${signal ?? `exit ${code}`}) after ${seconds} s`,
  );
  // A command ended by a signal exits as a shell reports it.
  process.exitCode = code ?? 128 + (constants.signals[signal] ?? 0);
});
