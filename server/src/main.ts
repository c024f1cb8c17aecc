/*
 * Starts the server process: settings come from the environment, the database is opened, the app
 * is built on both, and the startup text is printed once the app listens. That text comes last
 * because it shows the port actually bound. Bad settings and a failed start both set exit code 1
 * and leave the process to end by itself. A stop signal closes the app first and the database
 * after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer, DevOutbox } from './buildServer';
import { dayOf } from './calendar';
import { openDatabase } from './database';
import { demoEntrepreneurs } from './seed';
import { readSettings, SettingsError, type Settings } from './settings';

function loadSettings(): Settings | undefined {
  try {
    return readSettings(process.env);
  } catch (error) {
    // Only a settings error becomes a short message and `undefined`; any other error goes on to
    // the catch on `main()`.
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Korvel cannot start: ${error.message}`);
    return undefined;
  }
}

const loopbackHosts = ['127.0.0.1', 'localhost', '::1'];

function printStartup(settings: Settings, origin: string, servesPreview: boolean): void {
  const lines = [`Korvel is running at ${origin}`];
  if (!servesPreview) {
    lines.push(
      `Only the API is served: ${settings.webRoot} has no index.html.`,
      'Build the web preview with `npm run build:web`, then start again.',
    );
  }
  if (settings.publicHosts === undefined && !loopbackHosts.includes(settings.host)) {
    lines.push(
      `Only requests addressed to ${new URL(origin).host}, localhost or 127.0.0.1 are answered:`,
      'set KORVEL_PUBLIC_HOSTS to the names and addresses others reach this server by.',
    );
  }
  lines.push('Demo phone numbers:');
  for (const { mobileNo, description } of demoEntrepreneurs) {
    lines.push(`  ${mobileNo}  ${description}`);
  }
  if (settings.signInCode) {
    lines.push('Sign-in asks for a code: each one is printed here as it is sent.');
  }
  const { mode, version, dropAfterBytes } = settings.update;
  lines.push(`Update mode: ${mode}${mode === 'none' ? '' : ` (version ${version})`}`);
  // Compared with `undefined`, so that a limit of 0 bytes is still reported.
  if (dropAfterBytes !== undefined) {
    lines.push(`Package transfers break after ${dropAfterBytes} bytes of each connection`);
  }
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const settings = loadSettings();
  if (settings === undefined) {
    process.exitCode = 1;
    return;
  }
  const servesPreview = fs.existsSync(path.join(settings.webRoot, 'index.html'));
  // The demo's histories end in the days before the database is made, whenever that is.
  const db = openDatabase(settings.dbPath, { seedDay: dayOf(new Date()) });
  // Settings refuse codes without a sender, and the outbox is the only sender there is.
  const outbox = settings.signInCode ? new DevOutbox() : undefined;
  const app = buildServer({
    db,
    update: settings.update,
    webRoot: servesPreview ? settings.webRoot : undefined,
    limits: settings.limits,
    trustProxy: settings.trustProxy,
    publicHosts: settings.publicHosts,
    unfilteredPassbook: settings.unfilteredPassbook,
    signInCodes: outbox && { sender: outbox, outbox },
  });

  let closing = false;
  const close = (): void => {
    // SIGINT followed by SIGTERM calls this twice; the second call must not close again. A repeat
    // of the same signal finds its `once` listener gone, so Node's default ends the process.
    if (closing) return;
    closing = true;
    // `finally` closes the database even when closing the app fails, and not before requests still
    // running have had their use of it.
    void app.close().finally(() => db.close());
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);

  await app.listen({ port: settings.port, host: settings.host });
  // The bound port, not the asked one, so that PORT=0 prints where it really is.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  printStartup(settings, `http://${host}:${port}`, servesPreview);
}

main().catch((error: unknown) => {
  console.error('Korvel failed to start:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
