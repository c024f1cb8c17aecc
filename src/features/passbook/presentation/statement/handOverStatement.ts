import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { StatementDocument, StatementHandOver } from './statementHandOver';
import { deleteStatementFiles } from '../../data/statementFiles';

// A4 in PostScript points; expo-print's own default is US Letter.
const a4 = { width: 595, height: 842 } as const;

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

/**
 * Android: the HTML printed to a PDF in the cache and handed to the system's share sheet. The
 * file holds the entrepreneur's records, so it is deleted once the sheet has closed (the
 * platform's answer comes when the person is back in the app, whatever they chose), and with it
 * whatever a failed render left.
 */
export async function handOverStatement(statement: StatementDocument): Promise<StatementHandOver> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  try {
    const { uri } = await Print.printToFileAsync({ html: statement.html, ...a4 });
    await Sharing.shareAsync(named(uri, statement.fileName), {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: statement.dialogTitle,
    });
    return 'shared';
  } finally {
    // A file that cannot go now goes with the next statement, at Exit or at the next start.
    await deleteStatementFiles().catch(() => undefined);
  }
}
