// The Kotlin compiler for the native checks: the npm package `kotlin-compiler` (a full JVM
// kotlinc, about 90 MB), installed on first use into a cache folder rather than as a dependency
// that every `npm ci` would pay for.

import { spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';

export const KOTLIN_VERSION = '2.4.20';

function cacheRoot() {
  return process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
}

/** Runs a command; resolves with its exit status and combined output. */
export function runTool(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

async function isExecutable(file) {
  return access(file, constants.X_OK).then(
    () => true,
    () => false,
  );
}

/**
 * The compiler's home folder (with bin/ and lib/), installing the pinned version first when the
 * cache lacks it. Throws with npm's output when the install fails.
 */
export async function kotlinHome() {
  const prefix = join(cacheRoot(), 'korvel', `kotlin-compiler-${KOTLIN_VERSION}`);
  const home = join(prefix, 'node_modules', 'kotlin-compiler');
  if (await isExecutable(join(home, 'bin', 'kotlinc'))) return home;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const installed = await runTool(npm, [
    'install',
    '--prefix',
    prefix,
    '--no-save',
    '--no-audit',
    '--no-fund',
    '--no-package-lock',
    `kotlin-compiler@${KOTLIN_VERSION}`,
  ]);
  if (!installed.ok || !(await isExecutable(join(home, 'bin', 'kotlinc')))) {
    throw new Error(`could not install kotlin-compiler@${KOTLIN_VERSION}:\n${installed.output}`);
  }
  return home;
}
