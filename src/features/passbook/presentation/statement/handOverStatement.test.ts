/*
 * Tests the hand-over of a statement against real files in a test device's cache folder, with
 * printing and sharing replaced by doubles. A hand-over stays pending while the share sheet is
 * open, so the tests start it, wait for the sheet, look at the file, and then close the sheet to
 * let it finish. Between them they check the file's name, its content and its removal.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { PDF_MARKER, printStandIn } from '@test/support/expoPrintStandIn';
import { sharingStandIn } from '@test/support/expoSharingStandIn';
import { handOverStatement } from './handOverStatement';

const device = freshDevicePerTest();
/**
 * A function, so the folder is looked up from the current test's device at each use and not once
 * at load.
 */
const printFolder = () => join(device().cache, 'Print');
/**
 * The folder need not exist yet, and readdirSync throws for a missing one; that case counts as no
 * statements.
 */
const statementsOnDevice = () => (existsSync(printFolder()) ? readdirSync(printFolder()) : []);

const statement = (html: string) => ({
  html,
  fileName: 'Korvel-statement-2026-12-20.pdf',
  dialogTitle: 'Share passbook statement',
});

/** Starts a hand-over and lets it run until the share sheet is open. */
async function openSheet(html: string): Promise<{ handedOver: Promise<string> }> {
  const handedOver = handOverStatement(statement(html));
  // setImmediate gives pending promises and file work a turn between checks. The loop ends when
  // the sheet opens, so use this helper just for hand-overs expected to get that far.
  while (!sharingStandIn.sheetOpen) await new Promise((resolve) => setImmediate(resolve));
  // Wrapped in an object on purpose: a bare promise returned from an async function is awaited
  // too, so the caller would wait for a sheet that it has yet to close.
  return { handedOver };
}

describe('handOverStatement on Android', () => {
  beforeEach(() => {
    printStandIn.reset();
    sharingStandIn.reset();
  });

  it('prints the HTML on A4 and shares the PDF under its readable name as a PDF', async () => {
    const { handedOver } = await openSheet('<p>statement</p>');
    // A4 in points, at 72 to the inch: 210 mm is about 595 and 297 mm about 842.
    expect(printStandIn.renders).toEqual([
      expect.objectContaining({ html: '<p>statement</p>', width: 595, height: 842 }),
    ]);
    const [request] = sharingStandIn.requests;
    expect(request?.url).toBe(`file://${join(printFolder(), 'Korvel-statement-2026-12-20.pdf')}`);
    expect(request?.options).toEqual({
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Share passbook statement',
    });
    expect(request?.content).toBe(`${PDF_MARKER}<p>statement</p>`);

    // The app picked reads it while its screen is open.
    expect(sharingStandIn.readAsRecipient(request!)).toBe(`${PDF_MARKER}<p>statement</p>`);

    // A closed sheet, whatever the user chose there, is a finished hand-over, and the statement
    // goes: a read through the grant after that finds no file.
    sharingStandIn.closeSheet();
    await expect(handedOver).resolves.toBe('shared');
    expect(statementsOnDevice()).toEqual([]);
    expect(() => sharingStandIn.readAsRecipient(request!)).toThrow('FileNotFoundException');
  });

  it('leaves nothing of a failed render, nor of an earlier one', async () => {
    // A file left from the day before has another name, so overwriting alone would not remove it.
    mkdirSync(printFolder(), { recursive: true });
    writeFileSync(join(printFolder(), 'Korvel-statement-2026-12-19.pdf'), 'yesterday');
    printStandIn.failNextRender = true;
    await expect(handOverStatement(statement('<p>one</p>'))).rejects.toThrow(
      'An error occured while writing the PDF data',
    );
    // Checked after the failure and before the next hand-over, so the cleaning cannot be the work
    // of the later success.
    expect(statementsOnDevice()).toEqual([]);

    const { handedOver } = await openSheet('<p>two</p>');
    expect(statementsOnDevice()).toEqual(['Korvel-statement-2026-12-20.pdf']);
    sharingStandIn.closeSheet();
    await handedOver;
    expect(statementsOnDevice()).toEqual([]);
  });

  // Both rounds use the same file name. The differing contents prove that the second share carries
  // its own PDF and not the first one's.
  it('makes a second statement of the same day under the same name', async () => {
    for (const html of ['<p>morning</p>', '<p>evening</p>']) {
      const { handedOver } = await openSheet(html);
      sharingStandIn.closeSheet();
      await expect(handedOver).resolves.toBe('shared');
    }
    expect(sharingStandIn.requests.map((request) => request.content)).toEqual([
      `${PDF_MARKER}<p>morning</p>`,
      `${PDF_MARKER}<p>evening</p>`,
    ]);
    expect(statementsOnDevice()).toEqual([]);
  });
});
