import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { StatementDocument, StatementHandOver } from './statementHandOver';

// A4 in PostScript points; expo-print's own default is US Letter.
const a4 = { width: 595, height: 842 } as const;

/** Where printToFileAsync writes: `<cacheDir>/Print/<random>.pdf`. Only statements go there. */
const printFolder = () => new Directory(Paths.cache, 'Print');

/**
 * A statement holds the entrepreneur's records, so none is kept longer than the next one: the
 * share sheet's promise ends when the sheet closes, while the app the user chose may still be
 * reading the file, so the file cannot go then. It goes when the next statement is made,
 * together with anything a failed render left behind.
 */
function removeEarlierStatements(): void {
  const folder = printFolder();
  if (!folder.exists) return;
  for (const entry of folder.list()) {
    if (entry instanceof File) entry.delete();
  }
}

/** The PDF under a name the recipient can read, or under its random name if renaming fails. */
function named(uri: string, fileName: string): string {
  const file = new File(uri);
  try {
    file.rename(fileName);
  } catch {
    // The random name still shares; a readable one is a nicety.
  }
  return file.uri;
}

/** Android: the HTML printed to a PDF in the cache and handed to the system's share sheet. */
export async function handOverStatement(statement: StatementDocument): Promise<StatementHandOver> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  removeEarlierStatements();
  const { uri } = await Print.printToFileAsync({ html: statement.html, ...a4 });
  await Sharing.shareAsync(named(uri, statement.fileName), {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: statement.dialogTitle,
  });
  return 'shared';
}
