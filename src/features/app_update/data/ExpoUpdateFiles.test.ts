import { ExpoUpdateFiles } from './ExpoUpdateFiles';

/** What the platform holds, by file:// URI: a folder lists its children's URIs. */
const mockDisk = {
  files: new Map<string, number>(),
  folders: new Map<string, string[]>(),
  created: [] as { uri: string; options: unknown }[],
  deleted: [] as string[],
};

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      return mockDisk.files.get(this.uri) ?? 0;
    }
    delete() {
      mockDisk.deleted.push(this.uri);
      mockDisk.files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    create(mockOptions: unknown) {
      mockDisk.created.push({ uri: this.uri, options: mockOptions });
    }
    list() {
      return (mockDisk.folders.get(this.uri) ?? []).map((mockEntry) =>
        mockEntry.endsWith('/') ? new Directory(mockEntry) : new File(mockEntry),
      );
    }
  }
  return { File, Directory };
});

const updates = '/storage/emulated/0/Android/data/com.korvel.app/files/updates';
const updatesUri = `file://${updates}`;

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.created = [];
  mockDisk.deleted = [];
});

describe('ExpoUpdateFiles', () => {
  const files = new ExpoUpdateFiles();

  it('creates the folder with its parents, tolerating one that exists', async () => {
    await files.ensureDirectory(updates);
    expect(mockDisk.created).toEqual([
      { uri: updatesUri, options: { intermediates: true, idempotent: true } },
    ]);
  });

  it('lists entries as paths, telling files from folders', () => {
    mockDisk.folders.set(updatesUri, [
      `${updatesUri}/app_update_1.1.0.apk`,
      `${updatesUri}/old.apk/`,
      `${updatesUri}/my%20notes.txt`,
    ]);
    expect(files.listEntries(updates)).toEqual([
      { path: `${updates}/app_update_1.1.0.apk`, isFile: true },
      { path: `${updates}/old.apk`, isFile: false },
      { path: `${updates}/my notes.txt`, isFile: true },
    ]);
  });

  it('answers existence and size, and deletes only what is there', async () => {
    const apk = `${updates}/app_update_1.2.0.apk`;
    mockDisk.files.set(`${updatesUri}/app_update_1.2.0.apk`, 1_048_577);
    mockDisk.folders.set(updatesUri, []);
    expect(await files.directoryExists(updates)).toBe(true);
    expect([await files.fileExists(apk), await files.fileSize(apk)]).toEqual([true, 1_048_577]);
    await files.deleteFile(apk);
    await files.deleteFile(apk);
    expect(mockDisk.deleted).toEqual([`${updatesUri}/app_update_1.2.0.apk`]);
    expect(await files.fileExists(apk)).toBe(false);
  });
});
