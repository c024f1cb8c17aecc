import { readFile } from 'node:fs/promises';

import { AppException } from '@/core/utils/AppException';
import { localServers } from '@test/support/localServers';
import { ResumablePackageServer } from '@test/support/resumablePackageServer';
import { sendJson, type TestHandler } from '@test/support/testServer';
import {
  packageGets,
  updatePackageHandler,
  updateStack,
  updateStalledPackage,
  updateStorageFolder,
} from '@test/support/updateTestStack';
import { AppUpdateBloc } from './AppUpdateBloc';
import {
  CancelDownloadRequested,
  CheckForUpdateRequested,
  DismissUpdateRequested,
  DownloadUpdateRequested,
  InstallUpdateInterrupted,
  InstallUpdateRequested,
} from './AppUpdateEvent';
import {
  AppUpdateAvailable,
  AppUpdateChecking,
  AppUpdateDismissed,
  AppUpdateDownloaded,
  AppUpdateDownloading,
  AppUpdateError,
  AppUpdateInitial,
  AppUpdateInstalling,
  AppUpdateNotAvailable,
  AppUpdateNotInstalled,
  type AppUpdateState,
} from './AppUpdateState';
import { zipArchiveOfSize } from '../../../../server/src/updatePackage';
import type { DownloadProgress } from '../data/AppUpdateApi';
import { AppUpdateModel } from '../data/AppUpdateModel';
import type { AppUpdateRepository } from '../data/AppUpdateRepository';

/**
 * Shared by all tests, so that toBe can prove the bloc returns this very object and not a rebuilt
 * copy.
 */
const offer = new AppUpdateModel('1.2.0', '/files/app.apk', 'Fixes', false);

/**
 * The test's grip on one started download: it can report progress, complete it, or see whether the
 * bloc aborted its signal.
 */
interface RunningDownload {
  signal: AbortSignal;
  onProgress: DownloadProgress;
  finish(path: string): void;
}

/** Downloads that run until the test finishes them or their handle is aborted. */
class FakeUpdateRepository implements AppUpdateRepository {
  /**
   * Replaced by a test to choose the outcome of the check; by default there is no update.
   */
  check: () => Promise<AppUpdateModel | null> = async () => null;
  readonly downloads: RunningDownload[] = [];
  readonly cleanups: Promise<void>[] = [];
  /** Whether clean-ups are left running, as a slow folder would. */
  cleanupsHang = true;

  checkForUpdate(): Promise<AppUpdateModel | null> {
    return this.check();
  }

  downloadUpdate(
    _updateInfo: AppUpdateModel,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ): Promise<string> {
    // The executor runs synchronously, so a download is listed in downloads as soon as the bloc
    // has called this method. An abort after finish has no effect, because a settled promise
    // ignores a later reject.
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () =>
        reject(new AppException('Failed to download update: Exception: Download cancelled')),
      );
      this.downloads.push({ signal, onProgress, finish: resolve });
    });
  }

  cleanupOldUpdates(): Promise<void> {
    // The hanging promise never settles, so a state that waited for the clean-up would never be
    // emitted.
    const pending = this.cleanupsHang ? new Promise<void>(() => undefined) : Promise.resolve();
    this.cleanups.push(pending);
    return pending;
  }
}

/**
 * Collects the states emitted from now on. The lists expected below hold no initial state, so
 * subscribing must not replay the current one.
 */
function recorded(bloc: AppUpdateBloc): AppUpdateState[] {
  const states: AppUpdateState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one settle carries a chain of
 * already resolved promises through to its last state.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function started() {
  const repository = new FakeUpdateRepository();
  const bloc = new AppUpdateBloc(repository);
  return { repository, bloc, states: recorded(bloc) };
}

describe('AppUpdateBloc with a fake repository', () => {
  it('starts in the initial state', () => {
    expect(started().bloc.state).toBeInstanceOf(AppUpdateInitial);
  });

  // Each row gives a name, the repository's answer and a check on the final state. In the failure
  // row the bloc puts its own prefix before the repository's message, so both prefixes appear in
  // the text.
  it.each<[string, () => Promise<AppUpdateModel | null>, (state: AppUpdateState) => void]>([
    ['an offer', async () => offer, (s) => expect(s).toEqual(new AppUpdateAvailable(offer))],
    ['nothing', async () => null, (s) => expect(s).toBeInstanceOf(AppUpdateNotAvailable)],
    [
      'a failure',
      async () => {
        throw new AppException('Failed to check for update: Exception: boom');
      },
      (s) =>
        expect(s).toEqual(
          new AppUpdateError(
            'Failed to check for updates: Exception: Failed to check for update: Exception: boom',
          ),
        ),
    ],
  ])('checks and reports %s', async (_name, check, expectLast) => {
    const { repository, bloc, states } = started();
    repository.check = check;
    bloc.add(new CheckForUpdateRequested('1.0.0'));
    await settle();
    // Exactly two states: one for the running check and one for its result.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(AppUpdateChecking);
    expectLast(states[1]!);
  });

  it('turns every sized report into a rounded percentage, halves up', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    // Read without waiting, so the bloc has to start the download within add itself.
    const [download] = repository.downloads;
    // Starting a download emits nothing; the first state comes with the first sized progress
    // report.
    expect(states).toEqual([]);
    // Of 200 bytes, 1 is 0.5 % and becomes 1, 100 is 50 %, and 199 is 99.5 % and becomes 100.
    for (const received of [1, 100, 199]) download!.onProgress(received, 200);
    download!.finish('/storage/updates/app_update_1.2.0.apk');
    await settle();

    expect(states.slice(0, 3)).toEqual([
      new AppUpdateDownloading(1, 1, 200),
      new AppUpdateDownloading(50, 100, 200),
      new AppUpdateDownloading(100, 199, 200),
    ]);
    expect(states[3]).toEqual(new AppUpdateDownloaded('/storage/updates/app_update_1.2.0.apk'));
  });

  // Without a positive total there is no percentage: 500 of 0 would give Infinity and 500 of -1
  // would give -50000.
  it.each([-1, 0])('emits no progress for a total of %d', async (total) => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    repository.downloads[0]!.onProgress(500, total);
    repository.downloads[0]!.finish('/p.apk');
    await settle();
    expect(states).toEqual([new AppUpdateDownloaded('/p.apk')]);
  });

  it('returns to the same offer when the download is cancelled', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    bloc.add(new CancelDownloadRequested());
    // The abort happens inside add, while the state change follows only once the rejected download
    // has come back.
    expect(repository.downloads[0]!.signal.aborted).toBe(true);
    await settle();
    // The fake rejects with an ordinary failure, so the bloc must recognise its own cancel and
    // emit the offer in place of an error.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AppUpdateAvailable);
    expect((states[0] as AppUpdateAvailable).updateInfo).toBe(offer);
  });

  it('ignores a cancel when no download runs, also after one has ended', async () => {
    const { repository, bloc, states } = started();
    // A cancel that comes too early must not be remembered, or it would stop the download
    // requested next.
    bloc.add(new CancelDownloadRequested());
    bloc.add(new DownloadUpdateRequested(offer));
    repository.downloads[0]!.finish('/p.apk');
    await settle();
    // After the download has ended its handle must be gone; otherwise this cancel would bring the
    // offer back over the downloaded state.
    bloc.add(new CancelDownloadRequested());
    await settle();
    expect(states).toEqual([new AppUpdateDownloaded('/p.apk')]);
  });

  it('ignores a second download request while one runs, so cancel reaches the running one', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    bloc.add(new DownloadUpdateRequested(offer));
    expect(repository.downloads).toHaveLength(1);
    bloc.add(new CancelDownloadRequested());
    expect(repository.downloads[0]!.signal.aborted).toBe(true);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([AppUpdateAvailable]);
    // Once the cancelled download has settled, a new request is accepted again, so the guard
    // against a second download must be released on cancel too.
    bloc.add(new DownloadUpdateRequested(offer));
    expect(repository.downloads).toHaveLength(2);
  });

  it.each([
    { packageRefused: false, cleanups: 0 },
    { packageRefused: true, cleanups: 1 },
  ])(
    'offers the update again after an interrupted hand-over (refused $packageRefused)',
    async ({ packageRefused, cleanups }) => {
      const { repository, bloc, states } = started();
      // Clean-ups resolve at once here, so the expected states do not depend on whether the bloc
      // waits for them.
      repository.cleanupsHang = false;
      bloc.add(new InstallUpdateRequested());
      bloc.add(new InstallUpdateInterrupted(packageRefused));
      await settle();
      expect(states.map((s) => s.constructor)).toEqual([
        AppUpdateInstalling,
        AppUpdateNotInstalled,
      ]);
      // Only a refused package is cleaned up. After a plain interruption it stays on disk, where
      // the repository can check it and hand it over again without another transfer.
      expect(repository.cleanups).toHaveLength(cleanups);
    },
  );

  it('ignores an interruption when no hand-over is going on', async () => {
    const { repository, bloc, states } = started();
    // Passing true makes the test stricter: without the guard this event would also start a
    // clean-up.
    bloc.add(new InstallUpdateInterrupted(true));
    await settle();
    expect(states).toEqual([]);
    expect(repository.cleanups).toHaveLength(0);
  });

  it('goes back to a fresh start on reset, cancelling a running download', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    repository.downloads[0]!.onProgress(100, 200);
    bloc.reset();
    expect(repository.downloads[0]!.signal.aborted).toBe(true);
    expect(bloc.state).toBeInstanceOf(AppUpdateInitial);
    // Requested before the aborted download's rejection has been handled, so reset must release
    // the old download at once. When the old one ends later, it must not clear the handle of the
    // new one.
    bloc.add(new DownloadUpdateRequested(offer));
    expect(repository.downloads).toHaveLength(2);
    await settle();
    // The cancelled download comes back as nothing, and "Cancel" reaches the new one.
    bloc.add(new CancelDownloadRequested());
    expect(repository.downloads[1]!.signal.aborted).toBe(true);
    await settle();
    // The single offer at the end belongs to the second download; the first, cancelled by reset,
    // adds no state.
    expect(states.map((s) => s.constructor)).toEqual([
      AppUpdateDownloading,
      AppUpdateInitial,
      AppUpdateAvailable,
    ]);
  });

  it('emits installing and dismissed, the latter while clean-up is still running', () => {
    const { repository, bloc, states } = started();
    bloc.add(new InstallUpdateRequested());
    bloc.add(new DismissUpdateRequested());
    // Checked without settling while the clean-up hangs, so both states must be emitted
    // synchronously from add.
    expect(states.map((s) => s.constructor)).toEqual([AppUpdateInstalling, AppUpdateDismissed]);
    expect(repository.cleanups).toHaveLength(1);
  });

  it('cancels a running download when closed, and emits nothing after', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new DownloadUpdateRequested(offer));
    // Closing aborts the signal, and the rejection that follows must not reach the listeners as an
    // offer or an error.
    bloc.close();
    expect(repository.downloads[0]!.signal.aborted).toBe(true);
    await settle();
    expect(states).toEqual([]);
  });
});

// Here the texts are built by every layer in turn, so a changed prefix in the API, the repository
// or the bloc breaks a row.
describe('AppUpdateBloc messages over the real layers', () => {
  const { serve } = localServers();
  const storage = updateStorageFolder();

  // Resolves with the first state that is neither checking nor downloading. Later states call
  // resolve again without effect.
  function finalState(bloc: AppUpdateBloc): Promise<AppUpdateState> {
    return new Promise((resolve) => {
      bloc.subscribe((state) => {
        if (!(state instanceof AppUpdateChecking || state instanceof AppUpdateDownloading)) {
          resolve(state);
        }
      });
    });
  }

  // A null message: the download was cancelled and the offer comes back instead of an error.
  it.each<[string, TestHandler, 'check' | 'download' | 'cancel', string | null]>([
    [
      'a failed check',
      (_request, response) => sendJson(response, 500, { message: 'Database is down' }),
      'check',
      'Failed to check for updates: Exception: Failed to check for update: Exception: ' +
        'Failed to check for updates: The server answered with status 500',
    ],
    [
      'a transfer that stalls on every try',
      updateStalledPackage,
      'download',
      'Download failed: Exception: Failed to download update: Exception: ' +
        'Download failed: The download was interrupted',
    ],
    [
      'a transfer cut short on every try, while the phone is online',
      new ResumablePackageServer(zipArchiveOfSize(2 * 1_048_576), {
        cutsAt: [100_000, 200_000, 300_000],
      }).handler,
      'download',
      'Download failed: Exception: Failed to download update: Exception: ' +
        'Download failed: The download was interrupted',
    ],
    [
      'a missing package',
      (_request, response) => void response.writeHead(404).end(),
      'download',
      'Download failed: Exception: Failed to download update: Exception: ' +
        'Download failed: The server answered with status 404',
    ],
    [
      'an invalid package',
      updatePackageHandler(1_048_576).handler,
      'download',
      'Download failed: Exception: Failed to download update: Exception: ' +
        'Downloaded file is invalid',
    ],
    ['a cancelled download', updateStalledPackage, 'cancel', null],
  ])('reports %s', async (_name, handler, action, expected) => {
    const server = await serve(handler);
    const bloc = new AppUpdateBloc(updateStack(server.url, storage()).repository);
    // The cancel is sent from a progress state, so it meets a transfer that is already under way.
    // Should further progress states arrive, the repeated cancels are ignored.
    if (action === 'cancel') {
      bloc.subscribe((state) => {
        if (state instanceof AppUpdateDownloading) bloc.add(new CancelDownloadRequested());
      });
    }
    const outcome = finalState(bloc);
    // The cancel rows start with a download request as well; only the listener above sets them
    // apart.
    bloc.add(
      action === 'check'
        ? new CheckForUpdateRequested('1.0.0')
        : new DownloadUpdateRequested(offer),
    );
    const state = await outcome;

    if (expected === null) {
      expect(state).toEqual(new AppUpdateAvailable(offer));
      // toEqual would accept an equal copy, while toBe demands the same offer object.
      expect((state as AppUpdateAvailable).updateInfo).toBe(offer);
    } else {
      // Only a transfer that broke after data had arrived is told as an interruption.
      expect(state).toEqual(new AppUpdateError(expected, expected.endsWith('interrupted')));
    }
    bloc.close();
  });

  it('runs one download for two requests, so no half-written package is reported', async () => {
    const body = zipArchiveOfSize(2 * 1_048_576);
    // The body has 2,097,152 bytes, of which 1,572,864 go out at once and 524,288 wait for the
    // gate. That leaves the package incomplete while the second request is handled.
    const firstPart = body.subarray(0, 1_572_864);
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it, which the
    // compiler cannot see and the exclamation mark asserts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // No declared length, so the dialog keeps "Update Now" while the download runs.
    const server = await serve((request, response) => {
      response.writeHead(200);
      // HEAD requests get an empty answer and are kept apart from the counted package transfers.
      if (request.method === 'HEAD') {
        response.end();
      } else if (packageGets(server).length === 1) {
        response.write(firstPart);
        // The request handler returns at once; the body ends when the test opens the gate.
        void gate.then(() => response.end(body.subarray(firstPart.length)));
      } else {
        // A second transfer into the same file, still running when the first one ends.
        response.write(Buffer.alloc(1_258_291, 0x00));
        // Opens the gate while this response is still open, so the first transfer would end with
        // foreign zero bytes possibly in its file.
        setTimeout(release, 50);
      }
    });
    const bloc = new AppUpdateBloc(updateStack(server.url, storage()).repository);
    const outcome = finalState(bloc);
    bloc.add(new DownloadUpdateRequested(offer));
    bloc.add(new DownloadUpdateRequested(offer));
    // Opens the gate when no second transfer arrives to do so, which is the expected course.
    // Calling release twice is harmless.
    setTimeout(release, 100);
    const state = await outcome;

    expect(state).toBeInstanceOf(AppUpdateDownloaded);
    // Comparing the whole content catches a mixed or shortened file that the state alone would not
    // show.
    expect((await readFile((state as AppUpdateDownloaded).filePath)).equals(body)).toBe(true);
    expect(packageGets(server)).toHaveLength(1);
    bloc.close();
  });
});
