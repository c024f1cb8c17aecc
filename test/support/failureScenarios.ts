/*
 * Turns a scenario name into a local address that fails in that way. `startScenario` starts a new
 * server around the chosen handler, and the caller must call its `close`.
 */
import type { TestHandler } from './testServer';
import { refusedOrigin, sendJson, startTestServer } from './testServer';

/**
 * Servers that fail in each way the HTTP layer tells apart. `refused` has no handler: the
 * test points the client at a port where nothing listens.
 */
export const failureScenarios = {
  noHead: (() => undefined) as TestHandler,
  stallMidBody: ((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // The text stops inside `true` and `end` is not called, so the client has a 200 and then waits
    // for the rest.
    response.write('{"success": tr');
  }) as TestHandler,
  reset: ((request) => {
    // Nothing was written yet, so the client gets no status line.
    request.socket.destroy();
  }) as TestHandler,
  notFound: ((_request, response) => {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('Not Found');
  }) as TestHandler,
  error500WithMessage: ((_request, response) =>
    sendJson(response, 500, { success: false, message: 'Database is down' })) as TestHandler,
  error500Html: ((_request, response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<html><body>Internal Server Error</body></html>');
  }) as TestHandler,
  okText: ((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    // This is valid JSON; only the `text/plain` header sets it apart from a normal answer.
    response.end('{"success":true}');
  }) as TestHandler,
  okArray: ((_request, response) => sendJson(response, 200, [{ success: true }])) as TestHandler,
};

export type FailureScenario = keyof typeof failureScenarios | 'refused';

export async function startScenario(
  name: FailureScenario,
): Promise<{ url: string; close(): Promise<void> }> {
  // No server runs here, so `close` has nothing to do; it lets callers treat every scenario alike.
  if (name === 'refused') return { url: await refusedOrigin(), close: async () => undefined };
  return startTestServer(failureScenarios[name]);
}
