import { phoneViewport } from './chromium.mjs';

const wheelStepPx = 240;
const wheelPauseMs = 50;

/**
 * Counts frames from now on (a gap of n frame times between two frames drops n - 1 of them),
 * and every few frames the passbook rows mounted and the elements in the document.
 */
function startFrameWatch() {
  const countNow = () => ({
    rows: document.querySelectorAll('[data-testid="passbook-row"]').length,
    nodes: document.getElementsByTagName('*').length,
  });
  const first = countNow();
  const watch = {
    frames: 0,
    dropped: 0,
    maxRows: first.rows,
    firstNodes: first.nodes,
    maxNodes: first.nodes,
    running: true,
  };
  window.__frameWatch = watch;
  window.__countNow = countNow;
  const frameMs = 1000 / 60;
  let last;
  const tick = (now) => {
    if (!watch.running) return;
    if (last !== undefined) {
      const lost = Math.round((now - last) / frameMs) - 1;
      if (lost > 0) watch.dropped += lost;
      watch.frames += 1;
    }
    last = now;
    if (watch.frames % 4 === 0) {
      const counted = countNow();
      watch.maxRows = Math.max(watch.maxRows, counted.rows);
      watch.maxNodes = Math.max(watch.maxNodes, counted.nodes);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrameWatch() {
  const watch = window.__frameWatch;
  watch.running = false;
  const counted = window.__countNow();
  return {
    ...watch,
    maxRows: Math.max(watch.maxRows, counted.rows),
    maxNodes: Math.max(watch.maxNodes, counted.nodes),
    lastNodes: counted.nodes,
  };
}

const feedbackTop = (page) =>
  page.getByTestId('feedback-card').evaluate((card) => card.getBoundingClientRect().top);

/**
 * Scrolls an open passbook to its end with the mouse wheel and resolves with the frames dropped,
 * the most rows and document elements at once, and whether the end was reached within the time.
 */
export async function scrollPassbookToEnd(page, { limitMs = 180_000 } = {}) {
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  await page.evaluate(startFrameWatch);
  const started = Date.now();
  // The end is reached when the question under the table is on screen and stops moving; a page
  // that does not move at all under the wheel is given up on after a while.
  let still = 0;
  let previous = await feedbackTop(page);
  const onScreen = () => previous < phoneViewport.height;
  while (still < (onScreen() ? 3 : 20) && Date.now() - started < limitMs) {
    await page.mouse.wheel(0, wheelStepPx);
    await page.waitForTimeout(wheelPauseMs);
    const top = await feedbackTop(page);
    still = top === previous ? still + 1 : 0;
    previous = top;
  }
  const watch = await page.evaluate(stopFrameWatch);
  return {
    ...watch,
    droppedShare: watch.dropped / Math.max(1, watch.frames + watch.dropped),
    reachedEnd: onScreen(),
    seconds: (Date.now() - started) / 1000,
  };
}
