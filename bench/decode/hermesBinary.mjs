import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'hermes-engine-cli@0.12.0';

/**
 * The Linux `hermes` binary of hermes-engine-cli, installed on first use into a cache that
 * outlives `npm ci`; the package is far too large to be a development dependency of the app.
 */
export function hermesBinary() {
  if (process.env.HERMES_BIN) return process.env.HERMES_BIN;
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`${PACKAGE} ships a Hermes binary for linux-x64 only; set HERMES_BIN`);
  }
  const cache = process.env.KORVEL_BENCH_CACHE ?? join(homedir(), '.cache', 'korvel-bench');
  const prefix = join(cache, PACKAGE.replace('@', '-'));
  const binary = join(prefix, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  if (!existsSync(binary)) {
    mkdirSync(prefix, { recursive: true });
    console.log(`Installing ${PACKAGE} into ${prefix} ...`);
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        prefix,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        PACKAGE,
      ],
      { stdio: 'inherit' },
    );
  }
  return binary;
}
