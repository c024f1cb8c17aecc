/*
 * Sign-in under load: a bounded loop of 50 connections on loopback against the backend as
 * `npm run server` starts it (its own process, the rate limit raised by its setting), asking
 * for the 1,000-payback passbook with gzip and with brotli, against the 24-payback one measured
 * in the same run.
 */
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { seeded } from './support/backend.mjs';
import { ratio, verdict } from './support/stats.mjs';

const connections = 50;
const requestsPerRound = 5_000;
/**
 * Applied to the 1,000-payback rounds only; the 24-payback rounds serve as a reference.
 */
const goal = { answersPerSecond: 500, p99Ms: 500 };
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Resolves once the child has printed its address. Port 0 lets the system pick a free port, so
 * that printed line is the only way to learn the origin.
 */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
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
    // Rejects when the server dies before announcing itself. Once the promise has resolved this
    // does nothing, so the exit caused by stop() raises no error.
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

/**
 * The time runs from before the request is made until the last byte of the body, and the body is
 * returned still compressed, so its length is the compressed size.
 */
function signIn(agent, origin, mobileNo, encoding) {
  const body = JSON.stringify({ MobileNo: mobileNo });
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.request(
      `${origin}/api/MerovaApp/payback-status`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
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
    request.end(body);
  });
}

/**
 * Keyed by the content-encoding header. An uncompressed answer finds no decoder here, so the round
 * throws instead of timing it.
 */
const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

/**
 * Runs one timed round over its own keep-alive agent, whose socket limit equals the number of
 * loops, so requests don't queue for a connection.
 */
async function round(origin, mobileNo, encoding) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // One answer read whole first, so that a wrong answer is not timed as a fast one.
  const first = await signIn(agent, origin, mobileNo, encoding);
  const envelope = JSON.parse(decoders[first.encoding](first.body).toString());
  if (first.status !== 200 || envelope.success !== true) throw new Error('sign-in failed');
  const times = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The loops share this counter. No await stands between the check and the increment, so no
      // turn is taken twice and exactly 5,000 requests are sent.
      while (next < requestsPerRound) {
        next += 1;
        const answer = await signIn(agent, origin, mobileNo, encoding);
        if (answer.status !== 200) throw new Error(`answer ${answer.status}`);
        times.push(answer.ms);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // The default sort would compare the times as text. With 5,000 times, p50 is read at index 2,500
  // and p99 at index 4,950.
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / seconds,
    p50: times[Math.floor(times.length * 0.5)],
    p99: times[Math.floor(times.length * 0.99)],
    bytes: first.body.length,
    paybacks: envelope.data.length,
  };
}

const server = await startServer();
let missed = false;
try {
  console.log(
    `Sign-in under load: ${connections} connections, ${requestsPerRound} answers a round`,
  );
  for (const encoding of ['gzip', 'br']) {
    const short = await round(server.origin, seeded.paybacks24, encoding);
    const long = await round(server.origin, seeded.paybacks1000, encoding);
    const met = long.perSecond >= goal.answersPerSecond && long.p99 < goal.p99Ms;
    // One missed goal sticks, whatever the later encoding achieves.
    missed ||= !met;
    for (const [what, figures] of [
      ['  24 paybacks', short],
      ['1,000 paybacks', long],
    ]) {
      console.log(
        `  ${encoding.padEnd(4)} ${what}: ${figures.perSecond.toFixed(0)} answers/s, ` +
          `p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, ` +
          `${figures.bytes} B an answer`,
      );
    }
    // Rates are inverse to time, hence short over long: 1,500/s against 750/s means twice the time
    // an answer.
    console.log(
      `  ${encoding.padEnd(4)} 1,000 vs 24: ${ratio(short.perSecond, long.perSecond)} the time an answer ` +
        `(goal ≥ ${goal.answersPerSecond}/s and p99 < ${goal.p99Ms} ms: ${verdict(met)})`,
    );
  }
} finally {
  server.stop();
}
process.exitCode = missed ? 1 : 0;
