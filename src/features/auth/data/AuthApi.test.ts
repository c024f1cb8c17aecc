/*
 * Runs the payback-status call against local HTTP servers, so the request and each failure pass
 * through the real ApiClient. One test pins the method, path, body and decoded answer; the table
 * pins the message each failure scenario ends in.
 */
import { ApiClient } from '@/core/network/ApiClient';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { sendJson } from '@test/support/testServer';
import { AuthApi } from './AuthApi';

const prefix = 'Failed to fetch payback status: ';
const { serve, serveScenario } = localServers();

function apiFor(baseUrl: string): AuthApi {
  // Short timeouts let the noHead and stallMidBody scenarios fail after 300 ms instead of holding
  // up the run.
  return new AuthApi(new ApiClient({ baseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 300 }));
}

describe('AuthApi.getPaybackStatus', () => {
  it('posts the number and returns the answer object', async () => {
    const server = await serve((_request, response) =>
      sendJson(response, 200, { success: true, data: [] }),
    );
    await expect(apiFor(server.url).getPaybackStatus('01712345678')).resolves.toEqual({
      success: true,
      data: [],
    });
    // The number travels as a JSON string, which keeps its leading zero.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/MerovaApp/payback-status',
      body: '{"MobileNo":"01712345678"}',
    });
  });

  // Every failure carries its cause's text form, HTTP failures included.
  it.each<[FailureScenario, string | RegExp]>([
    ['noHead', `${prefix}HttpFailure [connection time-out]: Connecting to the server timed out`],
    ['stallMidBody', `${prefix}HttpFailure [receive time-out]: The server stopped sending data`],
    ['reset', /^Failed to fetch payback status: HttpFailure \[connection error\]: /],
    [
      'refused',
      /^Failed to fetch payback status: HttpFailure \[connection error\]: .*ECONNREFUSED/,
    ],
    ['notFound', `${prefix}HttpFailure [bad response]: The server answered with status 404`],
    [
      'error500WithMessage',
      `${prefix}HttpFailure [bad response]: The server answered with status 500`,
    ],
    ['okText', `${prefix}FormatError: Expected a JSON object`],
    ['okArray', `${prefix}FormatError: Expected a JSON object`],
  ])('%s fails with its text form', async (scenario, message) => {
    const server = await serveScenario(scenario);
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield a
    // plain object and fail the Error check below.
    const failure = await apiFor(server.url)
      .getPaybackStatus('01712345678')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A string matches here as a substring, while the patterns are anchored at the start to pin
    // the prefix.
    expect((failure as Error).message).toMatch(message);
  });
});
