import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** Keeps a picture of where a journey ended, for a person to look at after the run. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

/** Keeps what a failed journey saw last, and its trace of every step up to there. */
export async function saveFailure(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `failed-${name}.png`) });
  await page.context().tracing.stop({ path: join(ARTIFACTS_DIR, `failed-${name}.zip`) });
}

/** Keeps a file a journey made (a measurement, a rendered document) for a person to look at. */
export function saveArtifact(fileName: string, content: string | Uint8Array): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, fileName);
  writeFileSync(path, content);
  return path;
}
