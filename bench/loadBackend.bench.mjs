/*
 * The backend under load: bounded loops of 50 connections on loopback against the backend as
 * `npm run server` starts it (its own process, the rate limit raised by its setting). Sign-in
 * asks for the 1,000-payback passbook with gzip and with brotli, against the 24-payback one
 * measured in the same run; the listing pages through the 5,000-payback passbook; feedback
 * saves go to a database file, whose every save waits for the disk, against one in memory.
 */
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { seeded } from './support/backend.mjs';
import { ratio, verdict } from './support/stats.mjs';

/**
 * Used both as the number of request loops in a round and as the agent's socket limit. Keep the
 * two equal: with fewer sockets than loops, requests would queue in the agent and that wait would
 * count as answer time.
 */
const connections = 50;
/**
 * Shared by the 50 loops, about 100 requests each. It is 20 times the 250 listing pages, so a
 * listing round times each page equally often.
 */
const requestsPerRound = 5_000;
const goal = { answersPerSecond: 500, p99Ms: 500, listingP99Ms: 20 };
const listingPageSize = 20;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts a backend process and resolves with its origin and a stop function once it has printed
 * its address. Port 0 lets the system pick a free port, so two servers can run side by side; the
 * settings written after extraEnv win over it and over the inherited environment.
 */
function startServer(extraEnv = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      ...extraEnv,
      PORT: '0',
      KORVEL_RATE_LIMIT_PER_MINUTE: '100000000',
      KORVEL_WEB_ROOT: join(root, 'bench', 'no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const origin = /running at (http:\/\/\S+)/.exec(printed)?.[1];
      if (origin) resolve({ origin, stop: () => child.kill('SIGTERM') });
    });
    // Matters only until the address is printed: a failed start then rejects instead of hanging.
    // Once resolved, the promise ignores the exit that stop causes.
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

/** One request; `body` is sent as JSON with POST, or else it is a GET. */
function call(agent, origin, encoding, path, body) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The clock runs from before the request is made to the end of the response, so ms covers
    // connecting, sending and reading the whole body, but no decompression.
    const started = performance.now();
    const request = http.request(
      `${origin}${path}`,
      {
        method: text === undefined ? 'GET' : 'POST',
        agent,
        headers: {
          ...(text === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }),
          'accept-encoding': encoding,
        },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            ms: performance.now() - started,
            status: response.statusCode,
            encoding: response.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
const decoded = (answer) =>
  (answer.encoding === undefined ? answer.body : decoders[answer.encoding](answer.body)).toString();

/**
 * Request builders: given a mobile number, each returns a function from the request's index to the
 * path and body that call takes. Sign-in ignores the index; listing gives no body, which makes
 * call send a GET.
 */
const signIn = (mobileNo) => () => ['/api/MerovaApp/payback-status', { MobileNo: mobileNo }];
// Page after page through the whole passbook, so that no page is the only one asked for.
const listing = (mobileNo, pages) => (index) => [
  `/api/MerovaApp/PassBook?page=${(index % pages) + 1}&limit=${listingPageSize}&mobileNo=${mobileNo}`,
];
const save = (mobileNo) => (index) => [
  '/api/MerovaApp/save-user-response',
  { MobileNo: mobileNo, ResponseValue: index % 2 === 0 ? 'YES' : 'NO' },
];

/**
 * Sends one checked request, then the timed ones over the same kept-alive agent. The returned
 * bytes are the first answer's body as sent, still compressed; times are in milliseconds. A timed
 * answer with a status other than 200 rejects the round.
 */
async function round(origin, request, encoding) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // One answer read whole first, so that a wrong answer is not timed as a fast one.
  const first = await call(agent, origin, encoding, ...request(0));
  const envelope = JSON.parse(decoded(first));
  if (first.status !== 200 || envelope.success !== true) {
    throw new Error(`${request(0)[0]} failed: ${first.status} ${decoded(first).slice(0, 200)}`);
  }
  const times = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // No await stands between this test and the increment, so the loops sharing next never take
      // the same index: a full round sends 1 to 5,000 once each. A loop asks again only after its
      // answer has arrived, which keeps at most 50 requests open.
      while (next < requestsPerRound) {
        next += 1;
        const answer = await call(agent, origin, encoding, ...request(next));
        if (answer.status !== 200) throw new Error(`answer ${answer.status}`);
        times.push(answer.ms);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // Sorted as numbers so that percentiles can be read by position: with 5,000 times, p50 is index
  // 2,500 and p99 is index 4,950, with 49 entries after it.
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / seconds,
    p50: times[Math.floor(times.length * 0.5)],
    p99: times[Math.floor(times.length * 0.99)],
    bytes: first.body.length,
  };
}

const describe = (figures) =>
  `${figures.perSecond.toFixed(0)} answers/s, p50 ${figures.p50.toFixed(1)} ms, ` +
  `p99 ${figures.p99.toFixed(1)} ms`;

const server = await startServer();
const dataFolder = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
const fileServer = await startServer({ KORVEL_DB_PATH: join(dataFolder, 'korvel.db') });
let missed = false;
try {
  console.log(
    `Sign-in under load: ${connections} connections, ${requestsPerRound} answers a round`,
  );
  for (const encoding of ['gzip', 'br']) {
    const short = await round(server.origin, signIn(seeded.paybacks24), encoding);
    const long = await round(server.origin, signIn(seeded.paybacks1000), encoding);
    // The goals bind the 1,000-payback round only; the 24-payback one is for comparison. A miss in
    // either encoding stays recorded in missed.
    const met = long.perSecond >= goal.answersPerSecond && long.p99 < goal.p99Ms;
    missed ||= !met;
    for (const [what, figures] of [
      ['  24 paybacks', short],
      ['1,000 paybacks', long],
    ]) {
      console.log(
        `  ${encoding.padEnd(4)} ${what}: ${describe(figures)}, ${figures.bytes} B an answer`,
      );
    }
    // Time per answer is the inverse of the rate, so the short round's rate goes first: 2,000/s
    // against 1,000/s means twice the time an answer.
    console.log(
      `  ${encoding.padEnd(4)} 1,000 vs 24: ${ratio(short.perSecond, long.perSecond)} the time an answer ` +
        `(goal ≥ ${goal.answersPerSecond}/s and p99 < ${goal.p99Ms} ms: ${verdict(met)})`,
    );
  }

  const pages = 5_000 / listingPageSize;
  const listed = await round(server.origin, listing(seeded.paybacks5000, pages), 'gzip');
  const listingMet = listed.p99 <= goal.listingP99Ms;
  missed ||= !listingMet;
  console.log(
    `Listing, 5,000 paybacks, ${pages} pages of ${listingPageSize} in turn, gzip: ${describe(listed)} ` +
      `(goal p99 ≤ ${goal.listingP99Ms} ms: ${verdict(listingMet)})`,
  );

  // These two rounds have no goal, so slow saves do not change the exit code.
  const inMemory = await round(server.origin, save(seeded.paybacks24), 'gzip');
  const onDisk = await round(fileServer.origin, save(seeded.paybacks24), 'gzip');
  console.log(`Feedback saves, ${connections} connections, ${requestsPerRound} a round:`);
  console.log(`  in memory: ${describe(inMemory)}`);
  console.log(`  database file, every save synced: ${describe(onDisk)}`);
  console.log(`  file vs memory: ${ratio(inMemory.perSecond, onDisk.perSecond)} the time a save`);
} finally {
  server.stop();
  fileServer.stop();
  rmSync(dataFolder, { recursive: true, force: true });
}
process.exitCode = missed ? 1 : 0;
