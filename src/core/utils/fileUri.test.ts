/*
 * Converts paths to file URIs and back, checking that spaces, plus signs, hashes and question
 * marks are percent-encoded while slashes stay.
 */
import { fileUriOf, pathOfFileUri } from './fileUri';

describe('file URIs', () => {
  it.each([
    ['/data/files/app_update_1.2.0.apk', 'file:///data/files/app_update_1.2.0.apk'],
    ['/data/my files/app_update_1.2.0+7.apk', 'file:///data/my%20files/app_update_1.2.0%2B7.apk'],
    ['/data/#1?/x', 'file:///data/%231%3F/x'],
  ])('%s becomes %s and back', (path, uri) => {
    expect(fileUriOf(path)).toBe(uri);
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it('reads a listed folder without its trailing slash', () => {
    // The trailing slash is dropped, so a listed entry equals its plain path.
    expect(pathOfFileUri('file:///data/files/old.apk/')).toBe('/data/files/old.apk');
  });
});
