/*
 * Scrolling the passbook to its end with the mouse wheel, in Chromium with the CPU slowed down
 * four times: the share of frames dropped and the most rows mounted at once, 1,000 paybacks
 * against 24.
 */
import { appWebBuild } from './support/builds.mjs';
import { startBackend, seeded } from './support/backend.mjs';
import { cpuSlowdown, launchChromium, newSlowPage, phoneViewport } from './support/chromium.mjs';
import { openPassbookTimed, signInToHome } from './support/journeys.mjs';
import { ratio, verdict } from './support/stats.mjs';

const wheelStepPx = 240;
const wheelPauseMs = 50;
const targets = { droppedShare: 0.1, rowsMounted: 150 };

/** Counts frames from now on: a gap of n frame times between two frames drops n - 1 of them. */
function startFrameWatch() {
  const watch = { frames: 0, dropped: 0, maxRows: 0, running: true };
  window.__frameWatch = watch;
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
      const rows = document.querySelectorAll('[data-testid="passbook-row"]').length;
      watch.maxRows = Math.max(watch.maxRows, rows);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrameWatch() {
  const watch = window.__frameWatch;
  watch.running = false;
  const rows = document.querySelectorAll('[data-testid="passbook-row"]').length;
  return { ...watch, maxRows: Math.max(watch.maxRows, rows) };
}

const feedbackTop = (page) =>
  page.getByTestId('feedback-card').evaluate((card) => card.getBoundingClientRect().top);

async function scrollToEnd(browser, baseUrl, mobileNo) {
  const page = await newSlowPage(browser);
  await signInToHome(page, baseUrl, mobileNo);
  await openPassbookTimed(page);
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  await page.evaluate(startFrameWatch);
  const started = Date.now();
  // The end is reached when the question under the table is on screen and stops moving; a page
  // that does not move at all under the wheel is given up on after a while.
  let still = 0;
  let previous = await feedbackTop(page);
  const onScreen = () => previous < phoneViewport.height;
  while (still < (onScreen() ? 3 : 20) && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, wheelStepPx);
    await page.waitForTimeout(wheelPauseMs);
    const top = await feedbackTop(page);
    still = top === previous ? still + 1 : 0;
    previous = top;
  }
  const watch = await page.evaluate(stopFrameWatch);
  await page.context().close();
  return { ...watch, reachedEnd: onScreen(), seconds: (Date.now() - started) / 1000 };
}

const describe = (label, run) => {
  const share = run.dropped / (run.frames + run.dropped);
  console.log(
    `  ${label}: ${(share * 100).toFixed(1)} % of frames dropped (${run.dropped} of ${run.frames + run.dropped} in ${run.seconds.toFixed(1)} s), at most ${run.maxRows} rows mounted${run.reachedEnd ? '' : '; the wheel never reached the end'}`,
  );
  return share;
};

const backend = await startBackend(appWebBuild());
const browser = await launchChromium();
try {
  const few = await scrollToEnd(browser, backend.baseUrl, seeded.paybacks24);
  const many = await scrollToEnd(browser, backend.baseUrl, seeded.paybacks1000);
  console.log(`Passbook scroll to the end with the wheel (CPU ${cpuSlowdown}× slower)`);
  const fewShare = describe('24 paybacks   ', few);
  const manyShare = describe('1,000 paybacks', many);
  console.log(
    `  frames dropped, 1,000 vs 24: ${ratio(manyShare, Math.max(fewShare, 0.001))}; 1,000 paybacks ${(manyShare * 100).toFixed(1)} % (target ≤ ${targets.droppedShare * 100} %: ${verdict(manyShare <= targets.droppedShare)})`,
  );
  console.log(
    `  rows mounted, 1,000 vs 24: ${ratio(many.maxRows, few.maxRows)}; 1,000 paybacks ${many.maxRows} (target < ${targets.rowsMounted}: ${verdict(many.maxRows < targets.rowsMounted)})`,
  );
} finally {
  await browser.close();
  await backend.close();
}
