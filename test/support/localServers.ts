import { ApiClient } from '@/core/network/ApiClient';
import { type FailureScenario, startScenario } from './failureScenarios';
import { startTestServer, type TestHandler, type TestServer } from './testServer';

/**
 * The first request of a test process loads and, with a cold Jest cache, compiles the HTTP stack:
 * 200 ms on its own and more under a full parallel run, longer than the short limits the suites
 * test time-outs with. One answered request before the suite starts keeps that out of its tests.
 */
async function warmUpHttpStack(): Promise<void> {
  const server = await startTestServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{}');
  });
  try {
    await new ApiClient({ baseUrl: server.url }).get('/', {});
  } finally {
    await server.close();
  }
}

/** Starts local servers for the calling suite and closes them after each of its tests. */
export function localServers() {
  const open: { close(): Promise<void> }[] = [];
  beforeAll(warmUpHttpStack);
  afterEach(async () => {
    await Promise.all(open.splice(0).map((server) => server.close()));
  });

  async function track<T extends { close(): Promise<void> }>(server: Promise<T>): Promise<T> {
    const started = await server;
    open.push(started);
    return started;
  }

  return {
    serve: (handler: TestHandler): Promise<TestServer> => track(startTestServer(handler)),
    serveScenario: (name: FailureScenario): Promise<{ url: string }> => track(startScenario(name)),
  };
}
