import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { UpdateSettings } from '../../server/src/buildServer';
import { defaultWebRoot } from '../../server/src/settings';
import { startTestServer } from '../../server/test/testServer';
import { saveScreenshot } from './artifacts';
import { findChromium } from './findChromium';

// Without these, Chromium keeps calling home on a closed network and fails noisily at start.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized screen, as most of the app's users have. */
const VIEWPORT = { width: 360, height: 740 };

export interface E2eEnvironment {
  /** The origin that serves both the web preview and the backend. */
  readonly baseUrl: string;
  readonly db: Database;
  /** Read by the backend on every update check, so a journey can change what is offered. */
  readonly update: UpdateSettings;
  /** A fresh browser context (empty session storage) with the app not yet opened. */
  newPage(): Promise<Page>;
  /** Saves the journey's screenshot, checks the page threw nothing, and closes its context. */
  finishJourney(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** The backend with a fresh database, serving the exported web preview, and one browser. */
export async function startEnvironment(update?: Partial<UpdateSettings>): Promise<E2eEnvironment> {
  if (!existsSync(join(defaultWebRoot, 'index.html'))) {
    throw new Error(`No web preview in ${defaultWebRoot}: run \`npm run build:web\` first.`);
  }
  const server = startTestServer({ update, webRoot: defaultWebRoot });
  let browser: Browser | undefined;
  try {
    const baseUrl = await server.app.listen({ host: '127.0.0.1', port: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const openBrowser = browser;
    const pageErrors = new WeakMap<Page, string[]>();

    return {
      baseUrl,
      db: server.db,
      update: server.update,
      async newPage() {
        const context = await openBrowser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        pageErrors.set(page, errors);
        return page;
      },
      async finishJourney(page, name) {
        await saveScreenshot(page, name);
        await page.context().close();
        assert.deepEqual(pageErrors.get(page), [], `The page threw during "${name}"`);
      },
      async close() {
        await openBrowser.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
