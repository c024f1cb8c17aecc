import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { requestSignIn } from '@/features/auth/data/requestSignIn';
import { freshDevicePerTest } from '@test/support/deviceFolders';
import { printStandIn } from '@test/support/expoPrintStandIn';
import { sharingStandIn } from '@test/support/expoSharingStandIn';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';
import { waitForStillStack } from '@test/support/slideStack';
import { sendJson } from '@test/support/testServer';

const phone = '01712345678';
const { serve } = localServers();
const device = freshDevicePerTest();
const printFolder = () => join(device().cache, 'Print');
const printFolderEntries = () => (existsSync(printFolder()) ? readdirSync(printFolder()) : []);

/** A backend whose answers can be held back, to exit while one is on its way. */
async function paybackBackend() {
  const held: (() => void)[] = [];
  let holding = false;
  const server = await serve((_request, response) => {
    const answer = () =>
      sendJson(response, 200, `{"success":true,"data":${passbookEntriesJsonText(3)}}`);
    if (holding) held.push(answer);
    else answer();
  });
  return {
    url: server.url,
    requests: server.requests,
    holdAnswers: () => void (holding = true),
    releaseAnswers: () => held.splice(0).forEach((answer) => answer()),
  };
}

/** The app over a store in memory, signed in with a real request, opened on home. */
async function signedInHome(
  baseUrl: string,
): Promise<TestApp & { store: MemorySecureKeyValueStore }> {
  const store = new MemorySecureKeyValueStore();
  const app = await renderTestApp({
    initialRoute: '/home',
    scope: { secureStorage: new SecureStorageService(store), api: { baseUrl } },
  });
  await act(async () => {
    await requestSignIn(app.scope.authApi, app.scope.signInStore, phone);
  });
  expect(app.scope.signInStore.signedInUser()).not.toBeNull();
  return { ...app, store };
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function exitApp(): Promise<jest.SpyInstance> {
  await pressAndroidBack();
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await press('Yes');
  await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  // The fresh start behind the finished task brings the splash in with the platform's page
  // transition, which on this suite's real timers would otherwise run on after the test.
  await waitForStillStack();
  return exit;
}

describe('Exit App', () => {
  beforeEach(() => {
    printStandIn.reset();
    sharingStandIn.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('wins over a refresh on its way: its answer, landing afterwards, stores nothing and signs no one in', async () => {
    const backend = await paybackBackend();
    const app = await signedInHome(backend.url);
    const saves: Promise<unknown>[] = [];
    const saveSignIn = app.scope.signInStore.saveSignIn.bind(app.scope.signInStore);
    jest.spyOn(app.scope.signInStore, 'saveSignIn').mockImplementation((...args) => {
      const saved = saveSignIn(...args);
      saves.push(saved.catch(() => undefined));
      return saved;
    });

    await press('Pass Book');
    await screen.findByTestId('passbook-updated-at');
    await waitForStillStack();
    backend.holdAnswers();
    await press('Refresh passbook');
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    await press('Back');
    await screen.findByTestId('home-header-card');
    await waitForStillStack();

    await exitApp();
    expect(app.store.keys()).toEqual([]);

    app.store.calls.length = 0;
    await act(async () => backend.releaseAnswers());
    // waitFor runs its own act() scopes, so it stays outside any other.
    await waitFor(() => expect(saves).toHaveLength(1));
    await act(async () => {
      await Promise.all(saves);
    });
    expect(app.store.calls.filter((call) => call.operation !== 'read')).toEqual([]);
    expect(app.store.keys()).toEqual([]);
    expect(app.scope.signInStore.signedInUser()).toBeNull();
  });

  it('deletes every statement file and the print folder’s leftovers, after the store is empty', async () => {
    const backend = await paybackBackend();
    const app = await signedInHome(backend.url);
    await press('Pass Book');
    await screen.findByTestId('passbook-updated-at');
    await waitForStillStack();

    // The page takes touches once it has slid in; a tap before that is lost, as on a phone. A
    // second tap after the question opened is ignored by the share itself.
    await waitFor(async () => {
      await press('Share passbook statement');
      expect(screen.getByRole('button', { name: 'Make statement' })).toBeOnTheScreen();
    });
    await press('Make statement');
    await waitFor(() => expect(sharingStandIn.sheetOpen).toBe(true));
    const [shared] = sharingStandIn.requests;
    expect(printFolderEntries()).toHaveLength(1);
    await act(async () => sharingStandIn.closeSheet());
    await waitFor(() => expect(printFolderEntries()).toEqual([]));
    // What the app picked from the sheet can no longer read it through its grant.
    expect(() => sharingStandIn.readAsRecipient(shared!)).toThrow('FileNotFoundException');

    // What a statement whose deletion failed and a render cut off by a killed process leave.
    mkdirSync(printFolder(), { recursive: true });
    writeFileSync(join(printFolder(), 'Korvel-statement-2026-12-19.pdf'), '%PDF statement');
    writeFileSync(join(printFolder(), '5b0c7d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e.pdf'), '');
    await press('Back');
    await screen.findByTestId('home-header-card');
    await waitForStillStack();
    // The store goes first, so a failure there keeps the person in the app with nothing lost.
    let folderWhenStoreEmpty: boolean | undefined;
    const storage = app.scope.secureStorageService;
    const clearAll = storage.clearAll.bind(storage);
    jest.spyOn(storage, 'clearAll').mockImplementation(async () => {
      await clearAll();
      folderWhenStoreEmpty = existsSync(printFolder());
    });

    await exitApp();
    expect(folderWhenStoreEmpty).toBe(true);
    expect(existsSync(printFolder())).toBe(false);
    // The app lock setting goes too: the next person chooses for themselves.
    expect(app.preferences.get('app_lock_enabled')).toBe('off');
    expect(app.store.keys()).toEqual([]);
  });
});
