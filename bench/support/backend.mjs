import { startTestServer } from '../../server/test/testServer.ts';

/** The local backend with its seed data on a free loopback port, serving `webRoot`. */
export async function startBackend(webRoot) {
  const server = startTestServer({ webRoot });
  const baseUrl = await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { baseUrl, close: () => server.close() };
}

/** Seeded entrepreneurs: one with an ordinary passbook, a very long one and a far longer one. */
export const seeded = {
  paybacks24: '01711000001',
  paybacks1000: '01711001000',
  paybacks5000: '01711005000',
};
