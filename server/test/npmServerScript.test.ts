import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout } from 'node:timers/promises';

const root = path.resolve(__dirname, '..', '..');

/** Starts `npm run server` on a free port and resolves with npm's process and the origin printed. */
async function startThroughNpm() {
  const child = spawn('npm', ['run', '--silent', 'server'], {
    cwd: root,
    env: { ...process.env, PORT: '0', KORVEL_WEB_ROOT: path.join(root, 'no-such-build') },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that whatever it leaves behind can be ended after the test.
    detached: true,
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
      const found = /running at (http:\/\/\S+)/.exec(output);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`npm ended (${code}) before the server started`)),
    );
  });
  return { child, origin };
}

async function answers(origin: string): Promise<boolean> {
  try {
    await fetch(`${origin}/`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

describe('npm run server', () => {
  // A terminal's Ctrl-C reaches every process of the group; a process manager or an IDE's stop
  // button signals only npm's own process, which must not leave the server holding its port.
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stops listening when npm itself gets ${signal}`, { timeout: 60_000 }, async () => {
      const { child, origin } = await startThroughNpm();
      try {
        assert.equal(await answers(origin), true);

        const exited = once(child, 'exit').then(() => true);
        child.kill(signal);
        const gone = setTimeout(15_000, false);
        assert.equal(await Promise.race([exited, gone]), true, `npm did not end on ${signal}`);

        // The server may take a moment to close after npm has gone.
        const deadline = Date.now() + 10_000;
        while ((await answers(origin)) && Date.now() < deadline) {
          await setTimeout(100);
        }
        assert.equal(await answers(origin), false, `${origin} still answers after ${signal}`);
      } finally {
        child.stdout.destroy();
        try {
          process.kill(-(child.pid ?? 0), 'SIGKILL');
        } catch {
          // Nothing of the group is left.
        }
      }
    });
  }
});
