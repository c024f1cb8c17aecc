/*
 * Runs the real server entry point as a child process and judges its sign-in code settings by its
 * exit code, its console and its HTTP answers. `startMain` gathers both output streams from the
 * moment of spawning, and `printed` waits on the gathered stdout. The second test depends on its
 * order: it learns the origin from the console, asks for a code over HTTP, then compares the
 * printed code with the one the outbox route returns.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

function startMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', KORVEL_WEB_ROOT: path.join(root, 'no-such-build'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (text: string) => (stdout += text));
  child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
  /** Resolves with the first match of `pattern` in what the server has printed. */
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const look = () => {
        const found = pattern.exec(stdout);
        if (found === null) return;
        child.stdout.off('data', look);
        resolve(found);
      };
      // The listener that appends to `stdout` was added first, so it runs first and `look` already
      // sees the new chunk.
      child.stdout.on('data', look);
      child.once('exit', () => reject(new Error(`the server ended:\n${stdout}${stderr}`)));
      // The text may have been printed before this call; without a look now, the promise would
      // wait for output that might not come.
      look();
    });
  return { child, printed, output: () => ({ stdout, stderr }) };
}

describe('the server with sign-in codes', () => {
  it('refuses to start with codes on and nowhere to send them', { timeout: 30_000 }, async () => {
    const { child, output } = startMain({ KORVEL_SIGN_IN_CODE: 'on' });
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 1);
    assert.match(
      output().stderr,
      /^Korvel cannot start: KORVEL_SIGN_IN_CODE is on, but there is no way to send the codes/,
    );
  });

  it('prints each code on its console with the outbox on', { timeout: 30_000 }, async () => {
    const { child, printed } = startMain({ KORVEL_SIGN_IN_CODE: 'on', KORVEL_DEV_OUTBOX: 'on' });
    try {
      const [, origin] = await printed(/running at (http:\/\/\S+)/);
      await printed(/Sign-in asks for a code/);
      const asked = await fetch(`${origin}/api/MerovaApp/payback-status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ MobileNo: '01711000001' }),
      });
      assert.equal(((await asked.json()) as { codeRequired: boolean }).codeRequired, true);
      const [, code] = await printed(/^Sign-in code for 01711000001: (\d{6})$/m);
      const latest = await fetch(`${origin}/api/dev/outbox/latest?mobileNo=01711000001`);
      assert.equal(((await latest.json()) as { code: string }).code, code);
    } finally {
      child.kill('SIGTERM');
      // Waiting for an exit that has already happened would hang, because the event is not emitted
      // twice.
      if (child.exitCode === null && child.signalCode === null) await once(child, 'exit');
    }
  });
});
