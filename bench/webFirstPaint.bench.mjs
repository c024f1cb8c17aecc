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
const renderTarget = 2;

const firstContentfulPaint = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

// When React first renders into the root: the first frame drawn by the app itself, as opposed to
// the launch screen that the page paints from its HTML.
const recordFirstRender = () => {
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    observer.disconnect();
    globalThis.firstRenderAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

async function paintTimes(browser, webRoot) {
  const backend = await startBackend(webRoot);
  const paints = [];
  const renders = [];
  try {
    for (let load = 0; load < loads; load++) {
      const page = await newSlowPage(browser);
      await page.addInitScript(recordFirstRender);
      await page.goto(backend.baseUrl);
      paints.push(await page.evaluate(firstContentfulPaint));
      await page.waitForFunction(() => globalThis.firstRenderAt !== undefined);
      renders.push(await page.evaluate(() => globalThis.firstRenderAt));
      await page.context().close();
    }
  } finally {
    await backend.close();
  }
  return { paint: median(paints), render: median(renders) };
}

const browser = await launchChromium();
try {
  const reference = await paintTimes(browser, referenceWebBuild());
  const app = await paintTimes(browser, appWebBuild());
  console.log(
    `Web preview first contentful paint (CPU ${cpuSlowdown}× slower, median of ${loads} cold loads)`,
  );
  console.log(`  blank Expo app: ${reference.paint.toFixed(0)} ms`);
  console.log(`  Korvel:         ${app.paint.toFixed(0)} ms (its launch screen, from the HTML)`);
  console.log(
    `  ratio: ${ratio(app.paint, reference.paint)} ` +
      `(target ≤ ${target}×: ${verdict(app.paint / reference.paint <= target)})`,
  );
  console.log('First render by React into the page (the app itself, after its bundle has run)');
  console.log(`  blank Expo app: ${reference.render.toFixed(0)} ms`);
  console.log(`  Korvel:         ${app.render.toFixed(0)} ms`);
  console.log(
    `  ratio: ${ratio(app.render, reference.render)} ` +
      `(target ≤ ${renderTarget}×: ${verdict(app.render / reference.render <= renderTarget)})`,
  );
} finally {
  await browser.close();
}
