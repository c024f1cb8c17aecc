import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { saveFailure, saveScreenshot } from './artifacts';
import { launchChromium } from './findChromium';
import type { UpdateSettings } from '../../server/src/buildServer';
import { DevOutbox } from '../../server/src/devOutbox';
import { defaultWebRoot } from '../../server/src/settings';
import { startTestServer } from '../../server/test/testServer';

/** A phone-sized screen, as most of the app's users have. */
export const PHONE = { width: 360, height: 740 };
/** The smallest phones still in use. */
export const SMALL_PHONE = { width: 320, height: 640 };

const BROWSER_DEFAULT_TEXT_PX = 16;

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** The browser's text size as a factor of its default, like a person's setting. */
  textScale?: number;
}

export interface E2eEnvironment {
  /** The origin that serves both the web preview and the backend. */
  readonly baseUrl: string;
  readonly db: Database;
  /** Read by the backend on every update check, so a journey can change what is offered. */
  readonly update: UpdateSettings;
  /** The last sign-in code the backend sent to the number (a backend that sends codes only). */
  latestCode(mobileNo: string): string | undefined;
  /** Moves the backend's clock on, e.g. past the wait before another code may be sent. */
  moveBackendClockOn(ms: number): void;
  /** A fresh browser context (empty session storage) with the app not yet opened. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Saves the journey's screenshot, checks the page threw nothing, and closes its context. */
  finishJourney(page: Page, name: string): Promise<void>;
  /**
   * Runs a journey on a fresh page; when it fails, keeps a screenshot and a trace of it
   * (`e2e/artifacts/failed-<name>.png` and `.zip`, the trace for `playwright show-trace`).
   */
  journey(name: string, options: PageOptions, walk: (page: Page) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface EnvironmentOptions {
  /** A backend that proves the phone with a code before it answers with records. */
  signInCode?: boolean;
}

/** The backend with a fresh database, serving the exported web preview, and one browser. */
export async function startEnvironment(
  update?: Partial<UpdateSettings>,
  { signInCode = false }: EnvironmentOptions = {},
): Promise<E2eEnvironment> {
  if (!existsSync(join(defaultWebRoot, 'index.html'))) {
    throw new Error(`No web preview in ${defaultWebRoot}: run \`npm run build:web\` first.`);
  }
  const outbox = new DevOutbox({ print: () => undefined });
  let clockOffsetMs = 0;
  const server = startTestServer({
    update,
    webRoot: defaultWebRoot,
    signInCodes: signInCode
      ? { sender: outbox, outbox, now: () => Date.now() + clockOffsetMs }
      : undefined,
  });
  let browser: Browser | undefined;
  try {
    const baseUrl = await server.app.listen({ host: '127.0.0.1', port: 0 });
    browser = await launchChromium();
    const openBrowser = browser;
    const pageErrors = new WeakMap<Page, string[]>();

    const env: E2eEnvironment = {
      baseUrl,
      db: server.db,
      update: server.update,
      latestCode: (mobileNo) => outbox.latest(mobileNo)?.code,
      moveBackendClockOn: (ms) => {
        clockOffsetMs += ms;
      },
      async newPage({ viewport = PHONE, textScale = 1 } = {}) {
        const context = await openBrowser.newContext({ viewport, locale: 'en-US' });
        await context.tracing.start({ screenshots: true, snapshots: true });
        const page = await context.newPage();
        if (textScale !== 1) {
          // The browser's own text size setting, which the app reads when it starts.
          const devTools = await context.newCDPSession(page);
          await devTools.send('Page.setFontSizes', {
            fontSizes: { standard: Math.round(BROWSER_DEFAULT_TEXT_PX * textScale) },
          });
        }
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        pageErrors.set(page, errors);
        return page;
      },
      async finishJourney(page, name) {
        await saveScreenshot(page, name);
        await page.context().tracing.stop();
        await page.context().close();
        assert.deepEqual(pageErrors.get(page), [], `The page threw during "${name}"`);
      },
      async journey(name, options, walk) {
        const page = await env.newPage(options);
        try {
          await walk(page);
        } catch (error) {
          await saveFailure(page, name).catch(() => undefined);
          await page.context().close();
          throw error;
        }
        await env.finishJourney(page, name);
      },
      async close() {
        await openBrowser.close();
        await server.close();
      },
    };
    return env;
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
