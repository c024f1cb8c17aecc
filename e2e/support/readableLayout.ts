import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { readableMaxWidth } from '@/shared/readableMaxWidth';

/**
 * Fails unless `target` keeps to the readable column: no wider than it, and centred in the window
 * (within a pixel) once the window is wider than the column.
 */
export async function assertInReadableColumn(page: Page, target: Locator, what: string) {
  const box = await target.first().boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, `${what} is not drawn`);
  assert.ok(
    box.width <= readableMaxWidth + 0.5,
    `${what} is ${box.width} px wide, more than the readable ${readableMaxWidth} px`,
  );
  if (window.width > readableMaxWidth) {
    const offCentre = box.x + box.width / 2 - window.width / 2;
    assert.ok(Math.abs(offCentre) <= 1, `${what} is ${offCentre} px off the window's centre`);
  }
}

/** Fails unless the whole of `target` lies inside the readable column centred in the window. */
export async function assertInsideReadableColumn(page: Page, target: Locator, what: string) {
  const box = await target.first().boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, `${what} is not drawn`);
  const left = Math.max(0, (window.width - readableMaxWidth) / 2);
  const right = Math.min(window.width, left + readableMaxWidth);
  assert.ok(
    box.x >= left - 0.5 && box.x + box.width <= right + 0.5,
    `${what} (${box.x}–${box.x + box.width} px) is outside the column ${left}–${right} px`,
  );
}

/** Fails if the page is wider than the window, which a person would have to scroll sideways. */
export async function assertNoSidewaysSpill(page: Page, what: string) {
  const { scrollWidth, clientWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  assert.ok(scrollWidth <= clientWidth, `${what} spills ${scrollWidth - clientWidth} px sideways`);
}
