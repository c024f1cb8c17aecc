import net, { type AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

export interface RawAnswer {
  status: number;
  /** Everything after the head, as text. */
  body: string;
  /** Milliseconds from connecting until the server closed the connection. */
  closedAfterMs: number;
}

/** The port of a server listening on loopback. */
export async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

/**
 * Writes `text` to a new connection, as it is, and reads until the server closes it. With
 * `halfClose` the client then ends its side, as a client does whose body has run out.
 */
export function exchange(
  port: number,
  text: string,
  { halfClose = false, giveUpAfterMs = 5_000 } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(text);
      if (halfClose) socket.end();
    });
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection open for ${giveUpAfterMs} ms`));
    }, giveUpAfterMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const [head = '', ...rest] = received.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      resolve({ status, body: rest.join('\r\n\r\n'), closedAfterMs: Date.now() - started });
    });
  });
}
