/*
 * Scrolling the passbook to its end with the mouse wheel, in Chromium with the CPU slowed down
 * four times: the share of frames dropped and the most rows mounted at once, 1,000 paybacks
 * against 24.
 */
import { appWebBuild } from './support/builds.mjs';
import { startBackend, seeded } from './support/backend.mjs';
import { cpuSlowdown, launchChromium, newSlowPage } from './support/chromium.mjs';
import { openPassbookTimed, signInToHome } from './support/journeys.mjs';
import { scrollPassbookToEnd } from './support/scrolling.mjs';
import { ratio, verdict } from './support/stats.mjs';

const targets = { droppedShare: 0.05, rowsMounted: 150 };

/**
 * Each size signs in on a page of its own, and the whole context is closed before the next begins,
 * so the two runs never scroll side by side and compete for the CPU.
 */
async function scrollToEnd(browser, baseUrl, mobileNo) {
  const page = await newSlowPage(browser);
  await signInToHome(page, baseUrl, mobileNo);
  await openPassbookTimed(page);
  const run = await scrollPassbookToEnd(page);
  await page.context().close();
  return run;
}

const describe = (label, run) => {
  // Here `run.frames` leaves out the dropped ones, so the total is the sum of both: 95 frames and
  // 5 dropped give 5 / 100 = 0.05, which just meets the target.
  const share = run.dropped / (run.frames + run.dropped);
  console.log(
    `  ${label}: ${(share * 100).toFixed(1)} % of frames dropped (${run.dropped} of ${run.frames + run.dropped} in ${run.seconds.toFixed(1)} s), at most ${run.maxRows} rows mounted${run.reachedEnd ? '' : '; the wheel never reached the end'}`,
  );
  return share;
};

const backend = await startBackend(appWebBuild());
const browser = await launchChromium();
// Closing happens in `finally`, so a sign-in or scroll that throws still shuts down Chromium and
// stops the server listening.
try {
  const few = await scrollToEnd(browser, backend.baseUrl, seeded.paybacks24);
  const many = await scrollToEnd(browser, backend.baseUrl, seeded.paybacks1000);
  console.log(`Passbook scroll to the end with the wheel (CPU ${cpuSlowdown}× slower)`);
  const fewShare = describe('24 paybacks   ', few);
  const manyShare = describe('1,000 paybacks', many);
  // The base of the ratio is held at 0.001 or more, because a 24-payback run without a dropped
  // frame has a share of 0. The verdict uses the unadjusted share of the long list.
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
