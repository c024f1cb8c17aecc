import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { framesDrawn, scrollingStopped } from './settled';

/**
 * What a person can do with the page: look at what is inside the window, turn the mouse wheel,
 * press keys, and tap what they see. Nothing here lets the driver scroll an element into view,
 * so a journey fails where a person would be stuck.
 */

const STEP_LIMIT = 60;
const WHEEL_STEP_PX = 240;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box if the whole of it is inside the window, else null. */
async function boxInWindow(page: Page, target: Locator): Promise<Box | null> {
  if ((await target.count()) === 0) return null;
  const box = await target.first().boundingBox();
  const window = page.viewportSize();
  if (!box || !window || box.width === 0 || box.height === 0) return null;
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= window.width + 0.5 &&
    box.y + box.height <= window.height + 0.5;
  return inside ? box : null;
}

/** Whether the middle of the element is what a tap there would hit (no bar or dialog over it). */
async function isOnTop(target: Locator, box: Box): Promise<boolean> {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target
    .first()
    .evaluate((element, at) => element.contains(document.elementFromPoint(at.x, at.y)), point);
}

/** The element's box once a person can see and tap it: inside the window and uncovered. */
async function reachableBox(page: Page, target: Locator): Promise<Box | null> {
  const box = await boxInWindow(page, target);
  return box && (await isOnTop(target, box)) ? box : null;
}

/** Fails unless the whole element is inside the window, as a person must see it to tap it. */
export async function assertInWindow(page: Page, target: Locator, what: string): Promise<Box> {
  const box = await boxInWindow(page, target);
  if (box) return box;
  const found = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  assert.fail(
    `${what} is not inside the ${JSON.stringify(page.viewportSize())} window: ` +
      (found ? `its box is ${JSON.stringify(found)}` : 'it is not on the page'),
  );
}

/** Taps the middle of an element that must already be inside the window and on top there. */
export async function tap(page: Page, target: Locator, what: string): Promise<void> {
  // Waiting for it to be drawn is what a person does too; it is never scrolled to.
  await target.first().waitFor();
  const box = await assertInWindow(page, target, what);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await target
    .first()
    .evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
      x,
      y,
    });
  assert.ok(onTop, `${what} is covered by something else at (${x}, ${y})`);
  await page.mouse.click(x, y);
}

/**
 * Turns the mouse wheel over `area` until `target` is wholly inside the window and uncovered (lists only lay
 * out what is near, so the target may appear on the way): up where it is drawn above the area's
 * top, else down. Fails if it never comes.
 */
export async function wheelTo(page: Page, area: Locator, target: Locator, what: string) {
  const areaBox = await assertInWindow(page, area, `the area scrolled to reach ${what}`).catch(
    async () => (await area.first().boundingBox()) as Box,
  );
  await page.mouse.move(
    areaBox.x + areaBox.width / 2,
    areaBox.y + Math.min(areaBox.height / 2, 200),
  );
  for (let step = 0; step < STEP_LIMIT; step += 1) {
    if (await reachableBox(page, target)) return;
    const drawn = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    const up = drawn !== null && drawn.y < areaBox.y;
    await page.mouse.wheel(0, up ? -WHEEL_STEP_PX : WHEEL_STEP_PX);
    // A target seen mid-scroll may still be carried out of the window.
    await scrollingStopped(page);
  }
  await assertInWindow(page, target, `${what}, after ${STEP_LIMIT} turns of the wheel`);
}

/**
 * Presses `key` (PageDown, End, ArrowDown…) until `target` is wholly inside the window. The keys
 * go to whatever holds the focus, so a journey first taps or tabs into the scrolling area.
 */
export async function pressTo(page: Page, key: string, target: Locator, what: string) {
  for (let step = 0; step < STEP_LIMIT; step += 1) {
    if (await reachableBox(page, target)) return;
    await page.keyboard.press(key);
    await scrollingStopped(page);
  }
  await assertInWindow(page, target, `${what}, after pressing ${key} ${STEP_LIMIT} times`);
}

/**
 * Waits, without scrolling, until `target` is wholly inside the window and uncovered: for what
 * the app itself brings into view, such as a row a list mounts once it has jumped there.
 */
export async function waitUntilReachable(
  page: Page,
  target: Locator,
  what: string,
  timeoutMs = 5_000,
): Promise<Box> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const box = await reachableBox(page, target);
    if (box) return box;
    if (Date.now() > until) break;
    await framesDrawn(page);
  }
  const box = await assertInWindow(page, target, what);
  assert.fail(
    `${what} is inside the window but covered by something else at ${JSON.stringify(box)}`,
  );
}
