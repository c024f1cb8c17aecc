import { type FailureScenario, startScenario } from './failureScenarios';
import { startTestServer, type TestHandler, type TestServer } from './testServer';

/** Starts local servers for the calling suite and closes them after each of its tests. */
export function localServers() {
  const open: { close(): Promise<void> }[] = [];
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
