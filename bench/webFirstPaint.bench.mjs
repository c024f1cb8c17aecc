/*
 * First contentful paint of the web preview against the blank Expo app built from the same
 * packages, both served by the local backend the same way, each load in a fresh context (empty
 * cache) with the CPU slowed down four times.
 */
import { appWebBuild, referenceWebBuild } from './support/builds.mjs';
import { startBackend } from './support/backend.mjs';
import { cpuSlowdown, launchChromium, newSlowPage } from './support/chromium.mjs';
import { median, ratio, verdict } from './support/stats.mjs';

const loads = 7;
const target = 2;

const firstContentfulPaint = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

async function paintTimes(browser, webRoot) {
  const backend = await startBackend(webRoot);
  const times = [];
  try {
    for (let load = 0; load < loads; load++) {
      const page = await newSlowPage(browser);
      await page.goto(backend.baseUrl);
      times.push(await page.evaluate(firstContentfulPaint));
      await page.context().close();
    }
  } finally {
    await backend.close();
  }
  return times;
}

const browser = await launchChromium();
try {
  const reference = median(await paintTimes(browser, referenceWebBuild()));
  const app = median(await paintTimes(browser, appWebBuild()));
  console.log(
    `Web preview first contentful paint (CPU ${cpuSlowdown}× slower, median of ${loads} cold loads)`,
  );
  console.log(`  blank Expo app: ${reference.toFixed(0)} ms`);
  console.log(`  Korvel:         ${app.toFixed(0)} ms`);
  console.log(
    `  ratio: ${ratio(app, reference)} (target ≤ ${target}×: ${verdict(app / reference <= target)})`,
  );
} finally {
  await browser.close();
}
