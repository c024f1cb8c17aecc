/*
 * Checks when `ApiClient` puts the session token on a request and when it reports that token back
 * as refused. Each test serves its answers from local servers and gives the client a session made
 * by `heldSession`. The outcome is then read from the headers a server recorded, or from the list
 * of refusals the session filled.
 */
import { localServers } from '@test/support/localServers';
import { sendJson } from '@test/support/testServer';
import { ApiClient } from './ApiClient';
import type { SessionCredentials } from './SessionCredentials';

const { serve } = localServers();

/** A session holding `token`, recording what the client reported refused. */
function heldSession(token: string | null) {
  // The client's calls fill this same array after it is returned, so a test reads it once its
  // request has settled.
  const refusals: string[] = [];
  const session: SessionCredentials = {
    token: () => Promise.resolve(token),
    refused: (refusedToken) => refusals.push(refusedToken),
  };
  return { session, refusals };
}

describe('ApiClient and the session a backend handed out', () => {
  it('sends the token to the backend, and never to another origin', async () => {
    const backend = await serve((_request, response) => sendJson(response, 200, { success: true }));
    const elsewhere = await serve((_request, response) => sendJson(response, 200, {}));
    const client = new ApiClient({ baseUrl: backend.url, session: heldSession('tk-1').session });

    await client.post('/api/MerovaApp/payback-status', { MobileNo: '01711000001' });
    await client.get(`${elsewhere.url}/package-info`);
    // The backend's name as user info, in front of another host.
    await client.get(elsewhere.url.replace('://', `://${backend.url.slice(7)}@`));

    expect(backend.requests[0]?.headers.authorization).toBe('Bearer tk-1');
    // Without this count the loop below would pass on an empty list and prove nothing.
    expect(elsewhere.requests).toHaveLength(2);
    for (const request of elsewhere.requests) {
      expect(request.headers.authorization ?? '').not.toContain('tk-1');
    }
  });

  it('sends nothing while no token is held', async () => {
    const backend = await serve((_request, response) => sendJson(response, 200, {}));
    await new ApiClient({ baseUrl: backend.url, session: heldSession(null).session }).get('/x');
    expect(backend.requests[0]?.headers.authorization).toBeUndefined();
  });

  // Only a 401 to a call that carried a token counts: a 403 leaves the session alone, and a 401
  // without a token has nothing to report.
  it.each([
    [401, 'tk-2', ['tk-2']],
    [403, 'tk-2', []],
    [401, null, []],
  ])('reports a %i to a call with token %p as refused: %p', async (status, token, refused) => {
    const backend = await serve((_request, response) =>
      sendJson(response, status, { success: false, data: null, message: 'Please sign in again.' }),
    );
    const { session, refusals } = heldSession(token);
    await expect(new ApiClient({ baseUrl: backend.url, session }).get('/x')).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status },
    });
    expect(refusals).toEqual(refused);
  });
});
