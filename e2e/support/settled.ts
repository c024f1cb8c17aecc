import type { Locator, Page } from 'playwright-core';

/** Frames in a row that must pass unchanged before something counts as settled. */
const QUIET_FRAMES = 3;

// The test runner's transpiler names inner functions through a helper the page lacks.
const nameHelper = 'globalThis.__name ??= (target) => target';

/**
 * Waits until nothing on the page scrolls: a turn of the wheel or a key press has taken its whole
 * effect, smooth scrolling included, once no element has scrolled for a few frames in a row.
 * Counted in the page's own frames, which a busy machine draws later but never skips.
 */
export async function scrollingStopped(page: Page): Promise<void> {
  await page.evaluate(nameHelper);
  await page.evaluate(
    (quietFrames) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const onScroll = () => {
          quiet = 0;
        };
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const onFrame = () => {
          quiet += 1;
          if (quiet < quietFrames) {
            requestAnimationFrame(onFrame);
            return;
          }
          document.removeEventListener('scroll', onScroll, { capture: true });
          resolve();
        };
        requestAnimationFrame(onFrame);
      }),
    QUIET_FRAMES,
  );
}

/**
 * The element's box once it has stayed the same for a few frames in a row: what moves it (a
 * scroll, a bar sliding in, a row laid out late) is over.
 */
export async function settledBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await page.evaluate(nameHelper);
  return target.first().evaluate(
    (element, quietFrames) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve) => {
        let last = '';
        let quiet = 0;
        const onFrame = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x},${y},${width},${height}`;
          quiet = now === last ? quiet + 1 : 0;
          last = now;
          if (quiet < quietFrames) requestAnimationFrame(onFrame);
          else resolve({ x, y, width, height });
        };
        requestAnimationFrame(onFrame);
      }),
    QUIET_FRAMES,
  );
}

/**
 * Waits until the page has drawn two more frames: whatever a key or tap just handled made the
 * page change (a dialog closing on Escape, say), it is on the screen by then.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
