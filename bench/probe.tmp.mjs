/*
 * Scrolls a seeded passbook with the wheel and prints which kinds of element make up the
 * difference between the document before the scroll and at its fullest. A frame loop inside the
 * page keeps the peak in `window` globals, so it has to be installed before the first wheel step
 * and read after the last.
 */
import { appWebBuild } from './support/builds.mjs';
import { startBackend, seeded } from './support/backend.mjs';
import { launchChromium, newSlowPage } from './support/chromium.mjs';
import { openPassbookTimed, signInToHome } from './support/journeys.mjs';
const backend = await startBackend(appWebBuild());
const browser = await launchChromium();
const page = await newSlowPage(browser);
await signInToHome(page, backend.baseUrl, seeded[process.argv[2] ?? 'paybacks5000']);
await openPassbookTimed(page);
await page.evaluate(() => {
  const snap = () => {
    const out = {};
    for (const el of document.getElementsByTagName('*')) {
      let p = el;
      const path = [];
      // The key joins up to three tags, outermost first, as in `DIV>DIV#row>SPAN`; elements with
      // equal keys are counted together.
      while (p && path.length < 3) {
        path.push(p.tagName + (p.dataset?.testid ? '#' + p.dataset.testid : ''));
        p = p.parentElement;
      }
      const k = path.reverse().join('>');
      out[k] = (out[k] ?? 0) + 1;
    }
    return out;
  };
  window.__first = snap();
  window.__max = 0;
  window.__maxSnap = null;
  const tick = () => {
    const n = document.getElementsByTagName('*').length;
    // The full walk runs only on a new peak, keeping other frames to a plain count.
    if (n > window.__max) {
      window.__max = n;
      window.__maxSnap = snap();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
});
await page.mouse.move(180, 370);
for (let i = 0; i < 300; i++) {
  await page.mouse.wheel(0, 240);
  await page.waitForTimeout(50);
}
const r = await page.evaluate(() => ({
  first: window.__first,
  max: window.__max,
  snap: window.__maxSnap,
  now: document.getElementsByTagName('*').length,
}));
const tot = (o) => Object.values(o).reduce((a, b) => a + b, 0);
console.log(tot(r.first), r.max, r.now);
/**
 * Merging the keys of both snapshots keeps kinds found in just one: 12 before and none at the peak
 * gives -12.
 */
const diffs = Object.keys({ ...r.first, ...r.snap })
  .map((k) => [k, (r.snap[k] ?? 0) - (r.first[k] ?? 0)])
  .filter(([, d]) => d !== 0)
  .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
console.log(diffs.slice(0, 25));
await browser.close();
await backend.close();
