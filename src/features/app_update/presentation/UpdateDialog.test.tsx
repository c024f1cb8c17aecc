/*
 * Drives the update flow through its dialog, with the real bloc and faked ends: a repository whose
 * download the test moves along, an installer channel, and an app state that goes to the
 * background when the installer opens. Every test starts with openUpdateDialog, which renders the
 * app, waits for the offer and hands back the fakes together with a spy on the events sent to the
 * bloc. A test then presses buttons by their visible names, reports progress, success or failure
 * through the repository, and checks the screen, the bloc's state and the calls the installer
 * received. Timers are fake, so snack bars and the permission delay move on when a test advances
 * the clock. The cases follow the order of the flow: offer, download, interruption, permission,
 * installation.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DownloadInterrupted } from '@/core/network/download/DownloadInterrupted';
import { AppColors } from '@/core/theme/AppColors';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { freshDevicePerTest } from '@test/support/deviceFolders';
import { FakeAppState } from '@test/support/FakeAppState';
import { FakeAppUpdateRepository } from '@test/support/FakeAppUpdateRepository';
import { FakeInstallerChannel } from '@test/support/FakeInstallerChannel';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp } from '@test/support/renderTestApp';
import { AppUpdateBloc } from './AppUpdateBloc';
import {
  CancelDownloadRequested,
  DismissUpdateRequested,
  DownloadUpdateRequested,
} from './AppUpdateEvent';
import {
  AppUpdateAvailable,
  AppUpdateDismissed,
  AppUpdateInstalling,
  AppUpdateNotInstalled,
} from './AppUpdateState';
import { AppUpdateModel } from '../data/AppUpdateModel';

type Language = 'en' | 'bn';

/**
 * Two scripts and a line break in one text, so a test that finds it whole also shows that the
 * dialog leaves the notes unaltered.
 */
const releaseNotes = 'Passbook loads faster.\nনতুন ফন্ট।';
const releaseNotesBn = 'পাসবুক দ্রুত খোলে।';
/**
 * A function rather than a value: the device belongs to the running test, so its folders are read
 * by calling it inside that test.
 */
const device = freshDevicePerTest();

/** A downloaded package where the app keeps them. */
function downloadedPackage(): string {
  const updates = join(device().files, 'updates');
  mkdirSync(updates, { recursive: true });
  // The name and folder matter as much as the file: the refusal cases further down change just
  // this path and expect the hand-over to fail.
  const path = join(updates, 'app_update_1.2.0.apk');
  writeFileSync(path, Buffer.alloc(1_048_577));
  return path;
}

/**
 * Moves the fake clock inside act, so state changes caused by timers and by the promises between
 * them are rendered before the next expectation. With 0 it lets through only what is already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the sign-in screen over fakes and lets its update check open the dialog. */
async function openUpdateDialog({
  mandatory = false,
  granted = true,
  language = 'en',
  notesBn = '',
  apkSize = null,
}: {
  mandatory?: boolean;
  granted?: boolean;
  language?: Language;
  notesBn?: string;
  apkSize?: number | null;
} = {}) {
  const offer = new AppUpdateModel(
    '1.2.0',
    'https://example.invalid/app.apk',
    releaseNotes,
    mandatory,
    notesBn,
    apkSize,
  );
  // The offer is the same object the tests get back, which lets them check by identity that the
  // download was started for exactly this update.
  const repository = new FakeAppUpdateRepository(offer);
  const bloc = new AppUpdateBloc(repository);
  const appState = new FakeAppState('active');
  // The installer shares the app state, because opening it sends the app to the background.
  // Install tests then bring the user back by moving that same object to active.
  const installer = new FakeInstallerChannel(granted, appState);
  const app = await renderTestApp({
    language,
    scope: { installerChannel: installer, entries: { appUpdateBloc: bloc } },
  });
  // The dialog is not opened by the test but by the screen's own check, which needs time to run.
  // The expectation below stops a test early if no offer came up.
  await settle(500);
  expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  // Only what the dialog sends from here on.
  const sent = jest.spyOn(bloc, 'add');
  // The spy still passes events on to the bloc, so the flow really runs while its events are
  // recorded. The spread adds what the test app offers, such as the scope and the preferences.
  return {
    ...app,
    offer,
    repository,
    bloc,
    installer,
    appState,
    sent,
    texts: lookupAppLocalizations(language),
  };
}

/**
 * Matches the toggle's label in either language, as in "Language: EN" and "ভাষা: BN". A label in a
 * further language would have to be added here, or the toggle would turn up in every list of
 * button names.
 */
const languageToggleName = /^(Language|ভাষা): /;
/** The dialog's buttons but its language toggle. */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => !languageToggleName.test(name));
/**
 * Looks up the button at the moment of the press and skips hidden elements, so with two dialogs
 * open it reaches the upper one. It throws when no button, or more than one, has the name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Counts covered dialogs too. Without the option a dialog lying under another would be missed, and
 * a second one opened by mistake could go unnoticed.
 */
const updateDialogs = () =>
  screen.queryAllByTestId('update-dialog', { includeHiddenElements: true });

/** A red snack bar with `text` that goes after exactly `durationMs`. */
async function expectRedSnackBar(text: string, durationMs: number) {
  expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: AppColors.redDark });
  // Checks both sides of the limit: for 4000 ms the message must still be there at 3999 and be
  // gone at 4000. The clock must not be moved between the message appearing and this call, or the
  // count starts too late.
  await settle(durationMs - 1);
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  await settle(1);
  expect(screen.queryByRole('alert')).toBeNull();
}

describe('UpdateDialog', () => {
  // Has to come before the app is rendered, since timers started on the real clock would not
  // answer to settle.
  beforeEach(() => jest.useFakeTimers());

  describe('offer view', () => {
    it.each([
      { mandatory: false, buttons: ['Later', 'Update Now'] },
      { mandatory: true, buttons: ['Update Now'] },
    ])(
      'shows the version, the notes and, with mandatory $mandatory, $buttons',
      async ({ mandatory, buttons }) => {
        await openUpdateDialog({ mandatory });
        expect(screen.getByRole('header', { name: 'Update Available' })).toBeOnTheScreen();
        expect(screen.getByText('v1.2.0')).toBeOnTheScreen();
        expect(screen.getByText("What's New")).toBeOnTheScreen();
        expect(screen.getByText(releaseNotes)).toBeOnTheScreen();
        // Compares presence with the flag, so one line covers both rows: the label must be there
        // for a mandatory update and must be absent for any other.
        expect(screen.queryByText('Mandatory Update') !== null).toBe(mandatory);
        expect(buttonNames()).toEqual(buttons);
      },
    );

    it('follows a language change while open, leaving the version and the notes as sent', async () => {
      const { scope, texts } = await openUpdateDialog();
      // Changes the locale from outside the dialog, through the provider, so the texts can only
      // follow if the open dialog listens to it.
      await act(() => scope.languageProvider.setLocale('bn'));
      const bn = lookupAppLocalizations('bn');
      expect(screen.getByRole('header', { name: bn.updateAvailable })).toBeOnTheScreen();
      expect(screen.queryByText(texts.updateAvailable)).toBeNull();
      expect(buttonNames()).toEqual([bn.later, bn.updateNow]);
      expect(screen.getByText('v1.2.0')).toBeOnTheScreen();
      expect(screen.getByText(releaseNotes)).toBeOnTheScreen();
    });

    // Each row gives the app's language, the offer's Bangla notes and the text expected. The first
    // row shows that an English reader gets the English notes even when Bangla ones were sent.
    it.each<[Language, string, string]>([
      ['en', releaseNotesBn, releaseNotes],
      ['bn', releaseNotesBn, releaseNotesBn],
      ['bn', '', releaseNotes],
    ])('in %s with Bangla notes %j shows %j', async (language, notesBn, shown) => {
      await openUpdateDialog({ language, notesBn });
      expect(screen.getByTestId('update-release-notes')).toHaveTextContent(shown, { exact: true });
    });

    it('lets a mandatory update switch language inside it, and keeps the choice', async () => {
      const { preferences, sent } = await openUpdateDialog({
        mandatory: true,
        notesBn: releaseNotesBn,
      });
      // Goes through the toggle inside the dialog, because a mandatory update never lets the user
      // reach the one on the screen below.
      await fireEvent.press(screen.getByRole('button', { name: 'Language: EN' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'বাংলা (BN)' }));
      await settle();

      const bn = lookupAppLocalizations('bn');
      expect(updateDialogs()).toHaveLength(1);
      expect(screen.getByRole('header', { name: bn.updateAvailable })).toBeOnTheScreen();
      expect(screen.getByText(bn.mandatoryUpdate)).toBeOnTheScreen();
      expect(screen.getByTestId('update-release-notes')).toHaveTextContent(releaseNotesBn);
      expect(buttonNames()).toEqual([bn.updateNow]);
      expect(screen.getByRole('button', { name: 'ভাষা: BN' })).toBeOnTheScreen();
      // The choice must reach the stored preferences, not just the open dialog. The next line adds
      // that switching language is no step of the update and sends the bloc nothing.
      expect(preferences.get('language_code')).toBe('bn');
      expect(sent).not.toHaveBeenCalled();
    });

    // Sizes are divided by 1024 × 1024 and shown with one decimal: 13,002,342 bytes give
    // 12.3999996, shown as 12.4, and 1,572,864 give exactly 1.5. Digits follow the language while
    // the unit stays MB. A null size leaves the line out altogether.
    it.each<[Language, number | null, string | null]>([
      ['en', 13_002_342, 'Download size: 12.4\u00A0MB'],
      ['bn', 13_002_342, 'ডাউনলোডের আকার: ১২.৪\u00A0MB'],
      ['bn', 1_572_864, 'ডাউনলোডের আকার: ১.৫\u00A0MB'],
      ['en', null, null],
    ])('in %s shows a package of %s bytes as %j', async (language, apkSize, shown) => {
      await openUpdateDialog({ language, apkSize });
      const size = screen.queryByTestId('update-package-size');
      if (shown === null) expect(size).toBeNull();
      else expect(size).toHaveTextContent(shown, { exact: true, normalizer: (text) => text });
    });

    it.each([
      { way: 'a tap outside', mandatory: false, closes: true },
      { way: 'the back action', mandatory: false, closes: true },
      { way: 'a tap outside', mandatory: true, closes: false },
      { way: 'the back action', mandatory: true, closes: false },
    ])(
      '$way with mandatory $mandatory closes it: $closes, and sends nothing',
      async ({ way, mandatory, closes }) => {
        const { bloc, repository, sent } = await openUpdateDialog({ mandatory });
        if (way === 'a tap outside') await fireEvent.press(screen.getByTestId('dialog-barrier'));
        // The back action never reaches the screen below, so the app stays open either way.
        else expect(await pressAndroidBack()).toBe(false);

        // Closing this way is not the same as "Later": the dialog goes, but the offer stands in
        // the bloc and no package is cleaned up.
        expect(updateDialogs()).toHaveLength(closes ? 0 : 1);
        expect(sent).not.toHaveBeenCalled();
        expect(bloc.state).toBeInstanceOf(AppUpdateAvailable);
        expect(repository.cleanups).toBe(0);
      },
    );

    it('"Later" dismisses the update, cleans up old packages and closes', async () => {
      const { bloc, repository, sent } = await openUpdateDialog();
      await press('Later');
      // Comparing the whole list of calls proves that one event was sent and nothing besides it.
      expect(sent.mock.calls).toEqual([[expect.any(DismissUpdateRequested)]]);
      expect(bloc.state).toBeInstanceOf(AppUpdateDismissed);
      expect(repository.cleanups).toBe(1);
      expect(updateDialogs()).toHaveLength(0);
    });
  });

  describe('download', () => {
    it.each<Language>(['en', 'bn'])(
      'starts at once when allowed and shows its progress with Latin digits in %s',
      async (language) => {
        const { offer, repository, installer, sent, texts } = await openUpdateDialog({ language });
        await press(texts.updateNow);
        expect(sent.mock.calls).toStrictEqual([[new DownloadUpdateRequested(offer)]]);
        expect(repository.download.updateInfo).toBe(offer);
        // With the permission already granted, one question to the system is enough. A
        // requestInstallPermission entry here would mean the user was sent to the settings for
        // nothing.
        expect(installer.calls).toEqual([['canInstallPackages', undefined]]);

        // Half of the package: 1536 of 3072 bytes is 50%, and divided by 1024 the two amounts read
        // 1.5 KB and 3.0 KB. The same figures serve the other download tests.
        await repository.progress(1536, 3072);
        expect(screen.getByText(texts.downloadingUpdate)).toBeOnTheScreen();
        expect(screen.getByText('50%')).toBeOnTheScreen();
        expect(screen.getByText('1.5 KB / 3.0 KB')).toBeOnTheScreen();
        expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
          min: 0,
          max: 100,
          now: 50,
        });
        expect(screen.getByTestId('update-progress-fill')).toHaveStyle({ width: '50%' });
        expect(buttonNames()).toEqual([texts.cancel]);
      },
    );

    it('"Cancel" returns to the offer, and the sign-in screen opens a second dialog above it', async () => {
      const { repository, sent } = await openUpdateDialog();
      await press('Update Now');
      await repository.progress(1536, 3072);
      // Forgets the download request sent by "Update Now", so that the first recorded call below
      // is the one made by "Cancel".
      sent.mockClear();

      await press('Cancel');
      expect(sent.mock.calls[0]).toEqual([expect.any(CancelDownloadRequested)]);
      // Cancelling brings back the offered state, which the sign-in screen answers with a new
      // dialog while the first is still open. Only the upper one's buttons are listed next, as the
      // lower one is hidden.
      expect(updateDialogs()).toHaveLength(2);
      expect(buttonNames()).toEqual(['Later', 'Update Now']);

      // Each closes on its own; the lower one shows the offer again.
      await press('Later');
      expect(updateDialogs()).toHaveLength(1);
      expect(buttonNames()).toEqual(['Later', 'Update Now']);
    });

    it('starts one download when "Update Now" is pressed again during a download of unknown size', async () => {
      const { offer, repository, installer } = await openUpdateDialog();
      await press('Update Now');
      // A total of -1 stands for a size the server did not declare. No downloading state is
      // emitted then, so the offer stays on screen with its buttons, and a second press has to be
      // ignored while the transfer runs.
      await repository.progress(1536, -1);
      expect(buttonNames()).toEqual(['Later', 'Update Now']);
      await press('Update Now');
      expect(repository.downloads).toHaveLength(1);

      await repository.finish(downloadedPackage());
      expect(installer.callsOf('installApk')).toHaveLength(1);
      expect(repository.download.updateInfo).toBe(offer);
    });

    it('shows a failed download in a red snack bar as the state machine words it', async () => {
      const { repository, texts } = await openUpdateDialog({ language: 'bn' });
      await press(texts.updateNow);
      await repository.progress(1536, 3072);
      await repository.fail(new Error('connection reset'));
      // English in every language, for the standard time.
      await expectRedSnackBar('Download failed: Error: connection reset', 4000);
      expect(buttonNames()).toEqual([texts.later, texts.updateNow]);
    });
  });

  describe('an interrupted download', () => {
    it.each<Language>(['en', 'bn'])(
      'is told in %s as an interruption, never as a missing connection',
      async (language) => {
        const { repository, texts } = await openUpdateDialog({ language });
        await press(texts.updateNow);
        await repository.progress(1536, 3072);
        // The wrapped error's own words must not show. Unlike the plain failure above, this one is
        // told with the localized text, so the same steps run in both languages.
        await repository.fail(new DownloadInterrupted(new Error('unexpected end of stream')));
        await expectRedSnackBar(texts.downloadInterrupted, 4000);
        expect(buttonNames()).toEqual([texts.later, texts.updateNow]);
      },
    );
  });

  describe('permission step', () => {
    it.each([
      { grantsOnRequest: false, downloads: 0 },
      { grantsOnRequest: true, downloads: 1 },
    ])(
      '"Allow" with a native side that grants $grantsOnRequest asks again 500 ms later',
      async ({ grantsOnRequest, downloads }) => {
        const { installer, repository } = await openUpdateDialog({ granted: false });
        // The permission is missing at first in both rows. This switch decides whether asking for
        // it grants it, and so whether the second check lets the download begin.
        installer.grantsOnRequest = grantsOnRequest;
        await press('Update Now');
        expect(screen.getByRole('header', { name: 'Permission Required' })).toBeOnTheScreen();
        expect(
          screen.getByText(
            'To install updates, please allow the app to install from unknown sources. This is required for app updates.',
          ),
        ).toBeOnTheScreen();
        expect(buttonNames()).toEqual(['Cancel', 'Allow']);
        // The permission dialog is not for a stray tap.
        await fireEvent.press(screen.getByTestId('dialog-barrier'));
        expect(screen.getByText('Permission Required')).toBeOnTheScreen();

        await press('Allow');
        expect(installer.callsOf('requestInstallPermission')).toHaveLength(1);
        // The first check came with "Update Now". The second is due 500 ms after the request: at
        // 499 there is still one call, and one millisecond later there are two.
        await settle(499);
        expect(installer.callsOf('canInstallPackages')).toHaveLength(1);
        await settle(1);
        expect(installer.callsOf('canInstallPackages')).toHaveLength(2);
        expect(repository.downloads).toHaveLength(downloads);
        if (grantsOnRequest) expect(screen.queryByRole('alert')).toBeNull();
        else await expectRedSnackBar('Permission denied. Cannot proceed with update.', 3000);
      },
    );

    it.each(['"Cancel"', 'the back action'])(
      'a refusal by %s ends the attempt silently',
      async (way) => {
        const { installer, sent } = await openUpdateDialog({ granted: false });
        await press('Update Now');
        if (way === '"Cancel"') await press('Cancel');
        else await pressAndroidBack();
        // Waits well past the 500 ms after which a granted request would be checked, so a late
        // message or event would still be caught by the expectations below.
        await settle(1000);

        expect(screen.queryByText('Permission Required')).toBeNull();
        expect(installer.callsOf('requestInstallPermission')).toEqual([]);
        expect(sent).not.toHaveBeenCalled();
        expect(screen.queryByRole('alert')).toBeNull();
        expect(buttonNames()).toEqual(['Later', 'Update Now']);
      },
    );

    it('opens one permission dialog when "Update Now" is tapped twice in a row', async () => {
      await openUpdateDialog({ granted: false });
      // Found once and kept, because after the first press the permission dialog covers the button
      // and a new lookup would not find it. Two quick taps hit the same element in this way.
      const updateNow = screen.getByRole('button', { name: 'Update Now' });
      await fireEvent.press(updateNow);
      await fireEvent.press(updateNow);
      expect(
        screen.getAllByText('Permission Required', { includeHiddenElements: true }),
      ).toHaveLength(1);
    });

    it.each([{ grantsOnRequest: false }, { grantsOnRequest: true }])(
      'shows and sends nothing once the dialog was closed while the user was away (granted $grantsOnRequest)',
      async ({ grantsOnRequest }) => {
        const { installer, sent, repository } = await openUpdateDialog({ granted: false });
        installer.grantsOnRequest = grantsOnRequest;
        // Keeps the permission request unanswered until the returned function is called, which
        // leaves room to close the dialog while the user is still away.
        const answer = installer.holdPermissionRequest();
        await press('Update Now');
        await press('Allow');
        // "Allow" has already closed the permission dialog, so a single back action closes the
        // update dialog itself.
        await pressAndroidBack();
        expect(updateDialogs()).toHaveLength(0);

        await act(async () => answer());
        await settle(500);
        // The second check still runs after the dialog is gone. What matters is that its answer,
        // granted or refused, leads to no message, event or download.
        expect(installer.callsOf('canInstallPackages')).toHaveLength(2);
        expect(screen.queryByRole('alert')).toBeNull();
        expect(sent).not.toHaveBeenCalled();
        expect(repository.downloads).toEqual([]);
      },
    );
  });

  describe('install step', () => {
    it.each([false, true])(
      'hands the package over, and offers the update again when the user comes back without it (mandatory %s)',
      async (mandatory) => {
        const { installer, repository, bloc, appState } = await openUpdateDialog({ mandatory });
        const apkPath = downloadedPackage();
        await press('Update Now');
        await repository.finish(apkPath);

        expect(installer.callsOf('installApk')).toEqual([['installApk', { apkPath }]]);
        expect(installer.launched).toEqual([apkPath]);
        expect(bloc.state).toBeInstanceOf(AppUpdateInstalling);
        expect(screen.getByText('Installing Update...')).toBeOnTheScreen();
        expect(buttonNames()).toEqual([]);
        // The installer covers the app until the user cancels it or leaves it.
        expect(appState.state).toBe('background');

        // Coming back to the foreground is the sign that the installer was left without
        // installing, since a finished update would have replaced the running app.
        await appState.moveTo('active');
        expect(bloc.state).toBeInstanceOf(AppUpdateNotInstalled);
        expect(buttonNames()).toEqual(mandatory ? ['Update Now'] : ['Later', 'Update Now']);
        expect(updateDialogs()).toHaveLength(1);
        expect(screen.queryByRole('alert')).toBeNull();
        // The package is kept here, unlike after a refused hand-over, so the next attempt can use
        // it again.
        expect(repository.cleanups).toBe(0);

        // "Update Now" goes through the steps again; the package is the repository's to reuse.
        await press('Update Now');
        expect(repository.downloads).toHaveLength(2);
      },
    );

    it('waits for the app to be in the foreground before the installer opens', async () => {
      const { installer, repository, appState } = await openUpdateDialog();
      const apkPath = downloadedPackage();
      await press('Update Now');
      // The user switched away while the package was downloading.
      await appState.moveTo('background');
      await repository.finish(apkPath);
      // The bloc is already in its installing step, yet the hand-over is held back until the app
      // is active. The first return opens the installer, and only the second one counts as coming
      // back from it.
      expect(installer.launched).toEqual([]);
      expect(screen.getByText('Installing Update...')).toBeOnTheScreen();

      await appState.moveTo('active');
      expect(installer.launched).toEqual([apkPath]);
      expect(appState.state).toBe('background');
      expect(screen.getByText('Installing Update...')).toBeOnTheScreen();

      await appState.moveTo('active');
      expect(buttonNames()).toEqual(['Later', 'Update Now']);
    });

    // Each row turns the path of a good package into the one reported as downloaded, and may add
    // an error for the native side to raise. The first two rows fail by the path alone, the last
    // with a valid path.
    it.each<[string, (path: string) => string, Error | null]>([
      [
        'a package outside the updates folder',
        () => '/storage/emulated/0/Android/data/com.korvel.app/files/updates/app_update_1.2.0.apk',
        null,
      ],
      ['a missing package', (path) => `${path}.gone`, null],
      [
        'a package the native check refuses',
        (path) => path,
        new Error("The package is not signed with this app's certificates"),
      ],
    ])(
      'tells of a refused hand-over of %s, drops the package and offers the update again',
      async (_case, pathOf, failure) => {
        const { installer, repository, bloc } = await openUpdateDialog({ mandatory: true });
        installer.installFailure = failure;
        await press('Update Now');
        // The good package is written in every row, so "missing" means that the reported name has
        // no file, not that the folder is empty.
        await repository.finish(pathOf(downloadedPackage()));

        expect(installer.callsOf('installApk')).toHaveLength(1);
        expect(installer.launched).toEqual([]);
        expect(bloc.state).toBeInstanceOf(AppUpdateNotInstalled);
        // A refused package would be refused again, so it is dropped, and the next "Update Now"
        // has to fetch a new one.
        expect(repository.cleanups).toBe(1);
        expect(buttonNames()).toEqual(['Update Now']);
        await expectRedSnackBar('Installation failed. Please try again', 3000);
      },
    );

    it('hands a package over once, even with two dialogs open after a cancel', async () => {
      const { installer, repository } = await openUpdateDialog();
      const apkPath = downloadedPackage();
      await press('Update Now');
      await repository.progress(1536, 3072);
      await press('Cancel');
      expect(updateDialogs()).toHaveLength(2);

      // Both dialogs watch the same bloc, so both see the download finish. The list must still
      // hold one call, or the installer would be opened twice for one package.
      await press('Update Now');
      await repository.finish(apkPath);
      expect(installer.callsOf('installApk')).toEqual([['installApk', { apkPath }]]);
    });

    it('asks for the permission again when it went away during the download', async () => {
      const { installer, repository } = await openUpdateDialog();
      await press('Update Now');
      // Taken away after the check that let the download start. The permission is therefore asked
      // about again just before the hand-over, and installApk must not be called without it.
      installer.granted = false;
      await repository.finish(downloadedPackage());

      expect(installer.callsOf('installApk')).toEqual([]);
      expect(buttonNames()).toEqual(['Later', 'Update Now']);
      await expectRedSnackBar('Please allow installation from unknown sources to continue', 3000);

      // The offer is usable again, and since the permission is still missing, the press leads to
      // the question instead of a second download.
      await press('Update Now');
      expect(screen.getByText('Permission Required')).toBeOnTheScreen();
    });
  });
});
