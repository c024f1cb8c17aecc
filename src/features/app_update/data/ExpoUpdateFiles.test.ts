/*
 * Runs ExpoUpdateFiles against real temporary folders and uses node:fs to set up files and look at
 * results independently of the class under test. Each test asks device() for its folders at run
 * time, which is why the updates path is a function and not a constant. Together the cases pin the
 * behaviour that the repository's download and clean-up steps lean on.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { ExpoUpdateFiles } from './ExpoUpdateFiles';

const device = freshDevicePerTest();
const missingWrite = "Missing 'WRITE' permission for accessing the file.";

describe('ExpoUpdateFiles on the platform file system', () => {
  const files = new ExpoUpdateFiles();
  const internalUpdates = () => join(device().files, 'updates');

  it('creates the updates folder with its parents in the internal files folder, twice over', async () => {
    const nested = join(device().files, 'a', 'updates');
    await files.ensureDirectory(nested);
    // The second call meets an existing folder and must not throw, because the repository ensures
    // the folder before every download.
    await files.ensureDirectory(nested);
    expect(await files.directoryExists(nested)).toBe(true);
  });

  // Outside the internal folders only an existing path can be written, and the updates folder
  // under the external files folder does not exist yet.
  it('refuses to create the updates folder under the external files folder', async () => {
    await expect(files.ensureDirectory(join(device().externalFiles, 'updates'))).rejects.toThrow(
      missingWrite,
    );
  });

  it('lists entries as paths, telling files from folders', async () => {
    // A folder whose name ends in .apk shows that isFile comes from the entry itself and not from
    // its name; clean-up deletes only entries that pass both checks.
    await mkdir(join(internalUpdates(), 'old.apk'), { recursive: true });
    await writeFile(join(internalUpdates(), 'app_update_1.1.0.apk'), 'old');
    // The space in the name would show up as %20 if a file URI were returned without being decoded
    // to a path.
    await writeFile(join(internalUpdates(), 'my notes.txt'), 'notes');
    const entries = files.listEntries(internalUpdates());
    // Sorting first keeps the comparison independent of the order in which the platform lists
    // entries.
    expect(entries.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: `${internalUpdates()}/app_update_1.1.0.apk`, isFile: true },
      { path: `${internalUpdates()}/my notes.txt`, isFile: true },
      { path: `${internalUpdates()}/old.apk`, isFile: false },
    ]);
  });

  it('answers existence and size, deletes only what is there, and renames without replacing', async () => {
    await files.ensureDirectory(internalUpdates());
    const download = `${internalUpdates()}/download_1.2.0.apk`;
    const target = `${internalUpdates()}/app_update_1.2.0.apk`;
    await writeFile(download, Buffer.alloc(1_048_577));
    expect([await files.fileExists(download), await files.fileSize(download)]).toEqual([
      true,
      1_048_577,
    ]);
    expect(await files.fileExists(internalUpdates())).toBe(false);

    await files.renameFile(download, 'app_update_1.2.0.apk');
    expect(await readdir(internalUpdates())).toEqual(['app_update_1.2.0.apk']);
    // With both names taken, rename has to fail, which is why the repository deletes the target
    // before it renames a checked download.
    await writeFile(download, 'again');
    await expect(files.renameFile(download, 'app_update_1.2.0.apk')).rejects.toThrow(
      'FileAlreadyExistsException',
    );

    await files.deleteFile(target);
    // The second delete finds nothing and must still resolve.
    await files.deleteFile(target);
    expect(await files.fileExists(target)).toBe(false);
  });
});
