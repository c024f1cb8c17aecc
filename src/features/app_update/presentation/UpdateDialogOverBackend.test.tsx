/*
 * Runs an update from the button press to the installer hand-over against a local server that cuts
 * transfers off. Only the installer channel and the app state are fakes; the bloc, the repository
 * and the HTTP transfer do their real work. The server's request log, the bloc's progress states
 * and the finished file are then compared to show that each retry resumed the download.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { FakeAppState } from '@test/support/FakeAppState';
import { FakeInstallerChannel } from '@test/support/FakeInstallerChannel';
import { renderTestApp } from '@test/support/renderTestApp';
import { deviceUpdateStack } from '@test/support/updateTestStack';
import { AppUpdateBloc } from './AppUpdateBloc';
import { AppUpdateDownloading } from './AppUpdateState';
import { updatePackage, updatePackageBytes } from '../../../../server/src/updatePackage';
import { startTestServer, type TestServer } from '../../../../server/test/testServer';

const device = freshDevicePerTest();
const dropAfterBytes = 600_000;

describe('"Update Now" against the local backend that breaks every transfer', () => {
  let backend: TestServer;
  let baseUrl = '';
  // The Range header of each package request in order, undefined where none was sent.
  const ranges: (string | undefined)[] = [];

  beforeEach(async () => {
    // The array is shared by the hook and the test, so it is emptied in place.
    ranges.length = 0;
    backend = startTestServer({ update: { mode: 'optional', dropAfterBytes } });
    backend.app.addHook('onRequest', async (request) => {
      // Leaves out other requests, such as the version check, which would upset the count of
      // three.
      if (request.method === 'GET' && request.url.startsWith('/downloads/')) {
        ranges.push(request.headers.range);
      }
    });
    // Port 0 lets the system choose a free port; listen returns the resulting address.
    baseUrl = await backend.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => backend.close());

  it('shows the progress going on after each break and hands over the whole package', async () => {
    const appState = new FakeAppState('active');
    const installer = new FakeInstallerChannel(true, appState);
    // The app's own update classes and platform adapters, with the tests' short limits.
    const bloc = new AppUpdateBloc(deviceUpdateStack(baseUrl).repository);
    await renderTestApp({
      scope: { installerChannel: installer, entries: { appUpdateBloc: bloc } },
    });
    const received: number[] = [];
    // Subscribed before the press, so no progress state is missed.
    bloc.subscribe((state) => {
      if (state instanceof AppUpdateDownloading) received.push(state.received);
    });
    await waitFor(() => expect(screen.getByTestId('update-dialog')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update Now' })));
    // Two breaks, so two automatic retries.
    await waitFor(() => expect(installer.callsOf('installApk')).toHaveLength(1), {
      timeout: 15_000,
    });

    expect(ranges).toHaveLength(3);
    expect(ranges[0]).toBeUndefined();
    // "bytes=600000-" gives 600000. A missing or different header gives NaN, which fails the
    // comparisons below.
    const offsets = ranges.slice(1).map((range) => Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1]));
    expect(offsets[0]).toBeGreaterThan(0);
    expect(offsets[0]).toBeLessThanOrEqual(dropAfterBytes);
    expect(offsets[1]).toBeGreaterThan(offsets[0]!);
    // The dialog's count never fell back to the start: every break was continued.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    // The count ends at the full package size, so it includes bytes kept from earlier tries.
    expect(received.at(-1)).toBe(updatePackageBytes);
    const [[, args] = []] = installer.callsOf('installApk');
    const path = String(args?.apkPath);
    expect(path).toBe(`${device().files}/updates/app_update_1.1.0.apk`);
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    // Equal digests show that the joined pieces have no gap and no repeated bytes.
    expect(digest(readFileSync(path))).toBe(digest(updatePackage()));
  }, 30_000);
});
