/*
 * How the app's costs grow with the passbook: for the seeded entrepreneurs with 24, 1,000 and
 * 5,000 paybacks, in Chromium with the CPU slowed down four times, the sign-in to home (which
 * fetches and stores the whole passbook), the first passbook visit, repeated visits, a scroll to
 * the end with the wheel, the JavaScript heap and the document's elements; then the store's own
 * JavaScript work on a save and on the first read of those lists on the Hermes VM (beside what a
 * save did before, in the same run), the bytes it hands to the native side, and the bytes of the
 * secure store's preferences file a sign-in rewrites as the store stand-in models it. Each figure
 * is printed against the 24-payback one of the same run.
 */
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWorkload } from './decode/buildWorkload.mjs';
import { hermesBinary } from './decode/hermesBinary.mjs';
import { startBackend, seeded } from './support/backend.mjs';
import { appWebBuild, projectRoot } from './support/builds.mjs';
import { cpuSlowdown, launchChromium, newSlowPage } from './support/chromium.mjs';
import { backToHome, openPassbookTimed, signInToHome } from './support/journeys.mjs';
import { scrollPassbookToEnd } from './support/scrolling.mjs';
import { median, ratio, verdict } from './support/stats.mjs';
import { passbookEntriesJsonText } from '../test/support/passbookFixtures.ts';
import { preferencesBytesPerSignIn } from './scale/preferencesWrites.ts';

const repeatedVisits = 5;
// One sign-in swings by a hundred milliseconds from run to run, so the ratios are of medians.
const signInRounds = 5;
const goals = {
  signIn: 1.5,
  firstVisit: 1.2,
  droppedShare: 0.05,
  nodes: 1.1,
  saveMs: 30,
  firstReadMs: 80,
  preferencesBytes: 8 * 1024,
};
const sizes = [
  ['24', seeded.paybacks24],
  ['1,000', seeded.paybacks1000],
  ['5,000', seeded.paybacks5000],
];

async function heapUsedBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** A sign-in in a fresh page, and the first visit to the passbook after it. */
async function signInAndFirstVisit(browser, baseUrl, mobileNo) {
  const page = await newSlowPage(browser);
  try {
    const signInMs = await signInToHome(page, baseUrl, mobileNo);
    return { signInMs, firstVisitMs: await openPassbookTimed(page) };
  } finally {
    await page.context().close();
  }
}

/**
 * Sign-ins and first visits of every size in turn, each round on a backend of its own, so that
 * every sign-in pays the backend's first answer for its number, as the first after a start does;
 * each round begins with another size.
 */
async function signInsInRounds(browser) {
  const samples = Object.fromEntries(sizes.map(([label]) => [label, []]));
  for (let round = 0; round < signInRounds; round++) {
    const roundBackend = await startBackend(appWebBuild());
    try {
      for (let turn = 0; turn < sizes.length; turn++) {
        const [label, mobileNo] = sizes[(round + turn) % sizes.length];
        samples[label].push(await signInAndFirstVisit(browser, roundBackend.baseUrl, mobileNo));
      }
    } finally {
      await roundBackend.close();
    }
  }
  return samples;
}

async function measure(browser, baseUrl, mobileNo) {
  const page = await newSlowPage(browser);
  await signInToHome(page, baseUrl, mobileNo);
  await openPassbookTimed(page);
  await backToHome(page);
  const visits = [];
  for (let visit = 0; visit < repeatedVisits; visit++) {
    visits.push(await openPassbookTimed(page));
    await backToHome(page);
  }
  await openPassbookTimed(page);
  const heapBefore = await heapUsedBytes(page);
  const scroll = await scrollPassbookToEnd(page);
  const heapAfter = await heapUsedBytes(page);
  await page.context().close();
  return { visitMs: median(visits), heapBefore, heapAfter, scroll };
}

async function storeOnHermes() {
  const work = mkdtempSync(join(tmpdir(), 'korvel-scale-'));
  try {
    const script = join(work, 'storeWorkload.js');
    writeFileSync(
      script,
      await buildWorkload(join(projectRoot, 'bench/scale/storeWorkload.ts'), { target: 'es2020' }),
    );
    // TZ set: without it the Hermes command line reads the zone file again on every date call.
    const output = execFileSync(hermesBinary(), ['-O', '-w', script], {
      encoding: 'utf8',
      env: { ...process.env, TZ: 'UTC' },
    });
    return JSON.parse(output.trim().split('\n').at(-1) ?? '').medianMs;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// AES-GCM adds a 12-byte IV and a 16-byte tag; decryption hands the text back in Base64.
const sealedOverhead = 28;
function nativeBytes(size) {
  const text = Buffer.byteLength(passbookEntriesJsonText(size));
  const sealed = text + sealedOverhead;
  return {
    // The text in, the sealed bytes out, the sealed bytes to the file.
    save: text + 2 * sealed,
    // The file's bytes out, into the decryption, the text back in Base64.
    firstRead: 2 * sealed + 4 * Math.ceil(text / 3),
  };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
let missed = false;
const goal = (met) => {
  if (!met) missed = true;
  return verdict(met);
};

const browser = await launchChromium();
const runs = {};
try {
  const rounds = await signInsInRounds(browser);
  const backend = await startBackend(appWebBuild());
  try {
    for (const [label, mobileNo] of sizes) {
      const samples = rounds[label];
      runs[label] = {
        ...(await measure(browser, backend.baseUrl, mobileNo)),
        signInMs: median(samples.map((sample) => sample.signInMs)),
        signInRange: range(samples.map((sample) => sample.signInMs)),
        firstVisitMs: median(samples.map((sample) => sample.firstVisitMs)),
        firstVisitRange: range(samples.map((sample) => sample.firstVisitMs)),
      };
    }
  } finally {
    await backend.close();
  }
} finally {
  await browser.close();
}
const store = await storeOnHermes();

const base = runs['24'];
console.log(`Passbook at scale (CPU ${cpuSlowdown}× slower; ratios against 24 paybacks)`);
for (const [label] of sizes) {
  const run = runs[label];
  const { scroll } = run;
  console.log(`  ${label} paybacks:`);
  console.log(
    `    sign-in to home:      ${ms(run.signInMs)} (${ratio(run.signInMs, base.signInMs)}, median of ${signInRounds}: ${run.signInRange})`,
  );
  console.log(
    `    first passbook visit: ${ms(run.firstVisitMs)} (${ratio(run.firstVisitMs, base.firstVisitMs)}, median of ${signInRounds}: ${run.firstVisitRange})`,
  );
  console.log(
    `    repeated visit:       ${ms(run.visitMs)} (${ratio(run.visitMs, base.visitMs)}, median of ${repeatedVisits})`,
  );
  console.log(
    `    scroll to the end:    ${(scroll.droppedShare * 100).toFixed(1)} % of frames dropped in ${scroll.seconds.toFixed(0)} s, at most ${scroll.maxRows} rows${scroll.reachedEnd ? '' : ' (the end was not reached in time)'}`,
  );
  console.log(
    `    document elements:    ${scroll.firstNodes} before the scroll, at most ${scroll.maxNodes} during it, ${scroll.lastNodes} after (${ratio(scroll.maxNodes, base.scroll.maxNodes)})`,
  );
  console.log(
    `    JavaScript heap:      ${mb(run.heapBefore)} on the passbook, ${mb(run.heapAfter)} after the scroll (${ratio(run.heapAfter, base.heapAfter)})`,
  );
  const size = label.replace(',', '');
  const work = store[size];
  const native = nativeBytes(Number(size));
  console.log(
    `    store on Hermes, JS:  save ${work.save.toFixed(1)} ms (before: ${work.saveBefore.toFixed(1)} ms, ${ratio(work.save, work.saveBefore)}), first read ${work.firstRead.toFixed(1)} ms (before: ${work.firstReadBefore.toFixed(1)} ms, ${ratio(work.firstRead, work.firstReadBefore)})`,
  );
  console.log(
    `    handed to native:     save ${mb(native.save)}, first read ${mb(native.firstRead)}`,
  );
}
const records5000 = passbookEntriesJsonText(5000);
const preferences = {
  before: await preferencesBytesPerSignIn('recordsInStore', records5000),
  after: await preferencesBytesPerSignIn('recordsInFile', records5000),
};
console.log('  Preferences file rewritten per sign-in, 5,000 paybacks (store stand-in):');
for (const [when, figures] of Object.entries(preferences)) {
  console.log(
    `    ${when === 'before' ? 'records in the store' : 'records in their file'}: ${kb(figures.afterExit)} after Exit, ${kb(figures.refresh)} on a refresh`,
  );
}
const largest = runs['5,000'];
const largestStore = store['5000'];
console.log('  Goals:');
console.log(
  `    sign-in to home, 5,000 vs 24: ${ratio(largest.signInMs, base.signInMs)} (≤ ${goals.signIn}×: ${goal(largest.signInMs / base.signInMs <= goals.signIn)})`,
);
console.log(
  `    first passbook visit, 5,000 vs 24: ${ratio(largest.firstVisitMs, base.firstVisitMs)} (≤ ${goals.firstVisit}×: ${goal(largest.firstVisitMs / base.firstVisitMs <= goals.firstVisit)})`,
);
const thousand = runs['1,000'].scroll;
console.log(
  `    frames dropped scrolling 1,000: ${(thousand.droppedShare * 100).toFixed(1)} % (≤ ${goals.droppedShare * 100} %: ${goal(thousand.droppedShare <= goals.droppedShare)})`,
);
// Flat: the most elements in the document while scrolling does not grow with the passbook.
const flat = largest.scroll.maxNodes / runs['1,000'].scroll.maxNodes;
console.log(
  `    most document elements while scrolling, 5,000 vs 1,000: ${flat.toFixed(2)}× (flat, ≤ ${goals.nodes}×: ${goal(flat <= goals.nodes)})`,
);
console.log(
  `    store on Hermes, 5,000, our JS: save ${largestStore.save.toFixed(1)} ms (≤ ${goals.saveMs} ms: ${goal(largestStore.save <= goals.saveMs)}), first read ${largestStore.firstRead.toFixed(0)} ms (≤ ${goals.firstReadMs} ms: ${goal(largestStore.firstRead <= goals.firstReadMs)})`,
);
const { afterExit, refresh } = preferences.after;
console.log(
  `    preferences file per sign-in, 5,000: ${kb(afterExit)} after Exit, ${kb(refresh)} on a refresh (≤ ${kb(goals.preferencesBytes)}: ${goal(Math.max(afterExit, refresh) <= goals.preferencesBytes)})`,
);
if (missed)
  console.log('  (goals missed are reported, not failed: only the bundle size fails the run)');
