/*
 * Opening the passbook: from the tap on "Pass Book" until its first row is painted, with 1,000
 * stored paybacks against 24, in Chromium with the CPU slowed down four times. Each visit reads
 * and converts the stored list again, as the screen does on a phone.
 */
import { appWebBuild } from './support/builds.mjs';
import { startBackend, seeded } from './support/backend.mjs';
import { cpuSlowdown, launchChromium, newSlowPage } from './support/chromium.mjs';
import { backToHome, openPassbookTimed, signInToHome } from './support/journeys.mjs';
import { median, ratio, verdict } from './support/stats.mjs';

const visits = 7;
const target = 1.2;

async function timesToFirstRow(browser, baseUrl, mobileNo) {
  const page = await newSlowPage(browser);
  await signInToHome(page, baseUrl, mobileNo);
  // The first visit also loads what the screen needs for the first time; it is not counted.
  await openPassbookTimed(page);
  await backToHome(page);
  const times = [];
  for (let visit = 0; visit < visits; visit++) {
    times.push(await openPassbookTimed(page));
    await backToHome(page);
  }
  await page.context().close();
  return times;
}

const backend = await startBackend(appWebBuild());
const browser = await launchChromium();
try {
  const few = median(await timesToFirstRow(browser, backend.baseUrl, seeded.paybacks24));
  const many = median(await timesToFirstRow(browser, backend.baseUrl, seeded.paybacks1000));
  console.log(
    `Passbook open, time to first row (CPU ${cpuSlowdown}× slower, median of ${visits} visits)`,
  );
  console.log(`  24 paybacks:    ${few.toFixed(0)} ms`);
  console.log(`  1,000 paybacks: ${many.toFixed(0)} ms`);
  console.log(
    `  ratio 1,000 vs 24: ${ratio(many, few)} (target ≤ ${target}×: ${verdict(many / few <= target)})`,
  );
} finally {
  await browser.close();
  await backend.close();
}
