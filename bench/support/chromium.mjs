import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

// Without these, Chromium keeps calling home on a closed network and fails noisily at start.
const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized screen, as most of the app's users have. */
export const phoneViewport = { width: 360, height: 740 };

/** The stand-in for a low-end phone: the CPU slowed down four times. */
export const cpuSlowdown = 4;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium on PATH (Debian: apt-get install chromium) and no CHROMIUM_PATH.');
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args });
}

/**
 * A fresh context (empty cache and session storage) whose page runs with the CPU slowed down.
 * The slowdown is set before the first navigation, so the page's own start-up is slowed too.
 */
export async function newSlowPage(browser) {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}
