/*
 * Runs ReactNativeXhr against local HTTP servers and checks its events, headers and final text.
 * Each test opens a request, attaches its listeners, sends, and waits for loadend before
 * asserting.
 */
import { gzipSync } from 'node:zlib';

import { localServers } from './localServers';
import { ReactNativeXhr, type XhrEvent } from './ReactNativeXhr';

const { serve } = localServers();

interface Seen {
  events: XhrEvent[];
  done: Promise<void>;
}

/**
 * Call it before `send`, which fixes there whether the body is delivered in pieces; listing
 * `progress` here is what turns that on. `loadend` resolves `done` and is not recorded in
 * `events`.
 */
function watch(xhr: ReactNativeXhr, types: string[]): Seen {
  const events: XhrEvent[] = [];
  for (const type of types) xhr.addEventListener(type, (event) => events.push(event));
  const done = new Promise<void>((resolve) => {
    xhr.onloadend = () => resolve();
  });
  return { events, done };
}

/**
 * 20 KiB needs at least three reads of 8 KiB: 8, 8 and 4.
 */
const body = 'x'.repeat(20 * 1024);

// The rules the app's HTTP client depends on, as React Native 0.85's Android networking has them.
describe('ReactNativeXhr', () => {
  it('hands the body over at once, after the last byte, when nobody listens for progress', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end(body);
    });
    const xhr = new ReactNativeXhr();
    xhr.open('GET', `${server.url}/x`);
    // Listening for `load` alone keeps delivery in one piece.
    const seen = watch(xhr, ['load']);
    xhr.send(null);
    await seen.done;
    expect(seen.events.map((event) => event.type)).toEqual(['load']);
    expect(xhr.responseText).toBe(body);
  });

  it.each([
    ['a plain body', false, { loaded: 0, total: body.length }],
    ['a body the platform decompressed', true, { loaded: -1, total: -1 }],
  ])(
    'gives the progress of %s no byte count, an event per read of at most 8 KiB',
    async (_name, zipped, counts) => {
      const server = await serve((_request, response) => {
        const sent = zipped ? gzipSync(body) : Buffer.from(body);
        // Without `no-store` the plain GET answer would count as cacheable, and its counts would
        // be -1 instead of 0 and the body length.
        response.writeHead(200, {
          'Content-Type': 'text/plain',
          'Cache-Control': 'no-store',
          'Content-Length': sent.length,
          ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
        });
        response.end(sent);
      });
      const xhr = new ReactNativeXhr();
      xhr.open('GET', `${server.url}/x`);
      const seen = watch(xhr, ['progress']);
      xhr.send(null);
      await seen.done;
      // A lower bound, since the network may split the body into smaller chunks, each giving its
      // own event.
      expect(seen.events.length).toBeGreaterThanOrEqual(3);
      expect(seen.events.every((e) => e.loaded === counts.loaded && e.total === counts.total)).toBe(
        true,
      );
      expect(xhr.responseText).toBe(body);
      // The length header disappears only when the transport itself asked for gzip and unpacked
      // it.
      expect(xhr.getResponseHeader('content-length')).toBe(zipped ? null : String(body.length));
      expect(xhr.getResponseHeader('content-encoding')).toBeNull();
    },
  );

  it('ends its own time-out as an error whose text is "timeout"', async () => {
    // The handler never answers, so only the time-out can end the request.
    const server = await serve(() => undefined);
    const xhr = new ReactNativeXhr();
    xhr.open('GET', `${server.url}/x`);
    xhr.timeout = 100;
    const seen = watch(xhr, ['error', 'timeout']);
    xhr.send(null);
    await seen.done;
    expect(seen.events.map((event) => event.type)).toEqual(['error']);
    // The error message takes the place of the body.
    expect(xhr.responseText).toBe('timeout');
  });

  it('turns a POST redirected with 303 into a GET without its body or Content-Type', async () => {
    const server = await serve((request, response) => {
      if (request.url === '/old') {
        response.writeHead(303, { Location: '/new' });
        response.end();
      } else response.end('{}');
    });
    const xhr = new ReactNativeXhr();
    xhr.open('POST', `${server.url}/old`);
    xhr.setRequestHeader('Content-Type', 'application/json');
    const seen = watch(xhr, []);
    xhr.send('{"MobileNo":"01712345678"}');
    await seen.done;
    // The first request is the original POST; the second is the one sent after the redirect.
    const [, followed] = server.requests;
    expect(followed).toMatchObject({ method: 'GET', url: '/new', body: '' });
    expect(followed?.headers['content-type']).toBeUndefined();
    expect(followed?.headers['user-agent']).toBe('okhttp/4.9.2');
  });

  it('dispatches abort and loadend at once and nothing after', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.write('partial');
      // The rest is due after the abort, so a late delivery would have the chance to show up.
      setTimeout(() => response.end('rest'), 50);
    });
    const xhr = new ReactNativeXhr();
    xhr.open('GET', `${server.url}/x`);
    const seen = watch(xhr, ['progress', 'abort', 'load']);
    // Registered after the recording listener, so the progress event is noted before the abort it
    // triggers.
    xhr.addEventListener('progress', () => xhr.abort());
    xhr.send(null);
    await seen.done;
    // `done` already resolves inside `abort`; waiting 100 ms outlasts the server's 50 ms delay and
    // would expose a stray `load` or `progress`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.events.map((event) => event.type)).toEqual(['progress', 'abort']);
    // `abort` passes through DONE to dispatch its events, then resets the object.
    expect(xhr.readyState).toBe(ReactNativeXhr.UNSENT);
  });
});
