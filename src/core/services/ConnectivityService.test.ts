/*
 * Checks how a list of connection types becomes a yes or no, and how a failing probe is read. Most
 * cases hand a stub probe to the constructor, so the answer under test is fixed; the first one
 * goes through the shared `instance`, which builds the NetInfo probe but does not query it.
 */
import type { ConnectionType, ConnectivityProbe } from './ConnectivityProbe';
import { ConnectivityService } from './ConnectivityService';

const probeAnswering = (types: ConnectionType[]): ConnectivityProbe => ({
  checkConnectivity: () => Promise.resolve(types),
});

afterEach(() => jest.restoreAllMocks());

describe('ConnectivityService', () => {
  it('is one instance per process', () => {
    expect(ConnectivityService.instance).toBe(ConnectivityService.instance);
  });

  it.each<[ConnectionType[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none', 'wifi'], true],
    [['wifi', 'none'], true],
    [['none'], false],
    [['none', 'none'], false],
    [[], false],
  ])('reads %j as online: %s', async (types, online) => {
    await expect(new ConnectivityService(probeAnswering(types)).hasConnection()).resolves.toBe(
      online,
    );
  });

  it.each<[string, ConnectivityProbe]>([
    [
      'throws',
      {
        // Throws before a promise exists. `hasConnection` still catches it, because the call
        // itself sits inside its `try`.
        checkConnectivity: () => {
          throw new Error('probe unavailable');
        },
      },
    ],
    ['rejects', { checkConnectivity: () => Promise.reject(new Error('probe unavailable')) }],
  ])('reads a probe that %s as offline, without logging', async (_how, probe) => {
    // The spies must be in place before the call, since they record only what is logged after
    // that.
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');

    await expect(new ConnectivityService(probe).hasConnection()).resolves.toBe(false);
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});
