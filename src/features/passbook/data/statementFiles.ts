import { Directory, Paths } from 'expo-file-system';

/**
 * Where expo-print writes every PDF: `<cacheDir>/Print/<random>.pdf`. Only statements are
 * printed, so everything in it is a statement (the business and every amount) or what a failed
 * render left of one.
 */
const printFolder = () => new Directory(Paths.cache, 'Print');

/**
 * Deletes every statement file and the print folder's leftovers; printing makes the folder
 * again. Nothing is kept longer than it is needed: not past the share sheet, an exit or a crash.
 */
export async function deleteStatementFiles(): Promise<void> {
  const folder = printFolder();
  if (folder.exists) folder.delete();
}
