/*
 * Tests connection handling over real loopback sockets, where caps, shutdown and protocol refusals
 * can be seen, and the headers of API answers through injected requests. Raw HTTP text from
 * `signInRequest` is written to a socket, and `readUntilClosed` gathers whatever comes back. Each
 * test starts its own server, because caps and shutdown affect every connection to it. Reading has
 * to begin before the request is written or the server closes, so that no data or close event is
 * missed.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { exchange, listen } from './rawSocket';
import { paybackStatusUrl, startTestServer, updateCheckUrl } from './testServer';
import { shuttingDownText } from '../src/apiHeaders';
import type { Envelope } from '../src/envelope';

/**
 * The error listener stays after the connection is made. A later reset then calls `reject` on a
 * settled promise, which does nothing, where an unhandled error event would end the test process.
 */
function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Resolves with what the server sent once it closes the connection, or after `ms`. */
function readUntilClosed(
  socket: net.Socket,
  ms = 3_000,
): Promise<{ text: string; closed: boolean }> {
  // It resolves in both cases and never rejects: `closed` tells a real close from a time-out, and
  // whichever comes second has no effect on the settled promise.
  return new Promise((resolve) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    const timer = setTimeout(() => resolve({ text, closed: false }), ms);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
  });
}

/**
 * The length is counted in bytes, as Content-Length requires. With `close` the server ends the
 * connection after answering, which is what lets `readUntilClosed` finish before its time-out.
 */
const signInRequest = (port: number, connection: 'keep-alive' | 'close') => {
  const body = JSON.stringify({ MobileNo: '01711000001' });
  return (
    `POST ${paybackStatusUrl} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
    'Content-Type: application/json\r\n' +
    `Connection: ${connection}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
};

describe('connections', () => {
  test('a client over the open-connection cap is closed while the others are served', async () => {
    const server = startTestServer({ limits: { connectionsPerClient: 3 } });
    const sockets: net.Socket[] = [];
    try {
      const port = await listen(server.app);
      // Opened one after another, so these three fill the cap before the fourth arrives. Idle
      // connections count: none has sent a request yet.
      for (let i = 0; i < 3; i++) sockets.push(await connect(port));
      const over = await connect(port);
      const refused = await readUntilClosed(over);
      // The operating system completes the fourth connection before the server can drop it, so
      // `connect` succeeds and the refusal shows as a close with no bytes.
      assert.deepEqual(refused, { text: '', closed: true });

      // A connection within the cap is answered as usual.
      const first = sockets[0]!;
      const answered = readUntilClosed(first);
      first.write(signInRequest(port, 'close'));
      assert.match((await answered).text, /^HTTP\/1\.1 200 /);

      // Its place is free again once it is closed.
      assert.equal((await exchange(port, signInRequest(port, 'close'))).status, 200);
    } finally {
      // Sockets left open would hold up the server's close, which waits for its connections to
      // end.
      sockets.forEach((socket) => socket.destroy());
      await server.close();
    }
  });

  for (const [proxies, capped] of [
    [['10.9.9.9'], true],
    [['127.0.0.0/8'], false],
  ] as const) {
    test(`with ${proxies[0]} trusted as a proxy a loopback client is ${capped ? '' : 'not '}capped`, async () => {
      const server = startTestServer({
        limits: { connectionsPerClient: 2 },
        trustProxy: { proxies },
      });
      const sockets: net.Socket[] = [];
      try {
        const port = await listen(server.app);
        for (let i = 0; i < 2; i++) sockets.push(await connect(port));
        const over = await connect(port);
        sockets.push(over);
        if (capped) {
          assert.deepEqual(await readUntilClosed(over), { text: '', closed: true });
        } else {
          const answered = readUntilClosed(over);
          over.write(signInRequest(port, 'close'));
          assert.match((await answered).text, /^HTTP\/1\.1 200 /);
        }
      } finally {
        sockets.forEach((socket) => socket.destroy());
        await server.close();
      }
    });
  }

  test('a request arriving while the server shuts down is answered in the envelope', async () => {
    const server = startTestServer();
    const port = await listen(server.app);
    const socket = await connect(port);
    const seen = readUntilClosed(socket, 5_000);
    // The first request is under way when the server begins to close; the second arrives on
    // the same kept-alive connection after that.
    const [head, body] = signInRequest(port, 'keep-alive').split('\r\n\r\n') as [string, string];
    // The full head and five bytes of the body go out, so the request has started but cannot be
    // answered yet. The pauses give the server time to take in each step.
    socket.write(`${head}\r\n\r\n${body.slice(0, 5)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not awaited here: closing waits for the unfinished request, whose remaining bytes are sent
    // only below.
    const closed = server.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One write completes the first body and adds a whole second request, so the latter reaches
    // the server while it is already closing.
    socket.write(body.slice(5) + signInRequest(port, 'keep-alive'));
    const { text } = await seen;
    await closed;

    // The lookahead splits before each status line without consuming it, so every piece is one
    // complete answer.
    const answers = text.split(/(?=HTTP\/1\.1 )/);
    assert.equal(answers.length, 2, text);
    assert.match(answers[0]!, /^HTTP\/1\.1 200 /);
    assert.match(answers[1]!, /^HTTP\/1\.1 503 /);
    const envelope = JSON.parse(answers[1]!.split('\r\n\r\n')[1]!) as Envelope<null>;
    assert.deepEqual(envelope, { success: false, data: null, message: shuttingDownText });
  });

  test('an Expect the server cannot meet is refused in the envelope', async () => {
    const server = startTestServer();
    try {
      const port = await listen(server.app);
      // Node on its own answers an unknown expectation with a bare 417, so the body checked below
      // has to come from the server's own handler.
      const answer = await exchange(
        port,
        `GET ${updateCheckUrl} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nExpect: bogus\r\n\r\n`,
      );
      assert.equal(answer.status, 417);
      const envelope = JSON.parse(answer.body) as Envelope<null>;
      assert.equal(envelope.success, false);
      assert.match(String(envelope.message), /expectation/);
    } finally {
      await server.close();
    }
  });

  test('API answers, failures too, may not be kept or sniffed', async () => {
    const server = startTestServer();
    try {
      // One address that answers and one that matches no route, so the headers are checked on the
      // not-found path as well.
      for (const url of [updateCheckUrl, '/api/MerovaApp/nothing-here']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.headers['cache-control'], 'no-store', url);
        assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      }
    } finally {
      await server.close();
    }
  });
});
