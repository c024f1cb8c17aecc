/**
 * The Jest stand-in of expo-print's `printToFileAsync` with the rules of its Android side
 * (expo-print 56, PrintModule.kt and PrintPDFRenderTask.kt):
 * - the output file is `<cacheDir>/Print/<random UUID>.pdf`; the folder is made when missing and
 *   the empty file is created before the WebView renders, so a failed render leaves it behind;
 * - a failed write rejects with "An error occured while writing the PDF data";
 * - the result is `{ uri: Uri.fromFile(file), numberOfPages }`, `base64` only when asked for;
 * - the HTML is loaded with no base URL, so only what the document itself holds is drawn.
 * Here the "PDF" is a marker line followed by the HTML, which tests read back.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { device } from './deviceFolders';

export interface PrintRender {
  html: string;
  width: number | undefined;
  height: number | undefined;
  path: string;
}

export const PDF_MARKER = '%PDF-stand-in\n';

export const printStandIn = {
  renders: [] as PrintRender[],
  /** Makes the next render fail as a WebView write failure does. */
  failNextRender: false,
  /** Holds renders until released, to look at the app while a statement is being made. */
  held: null as (() => void)[] | null,
  reset(): void {
    this.renders = [];
    this.failNextRender = false;
    this.held = null;
  },
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((resume) => resume());
  },
};

export const Orientation = { portrait: 'portrait', landscape: 'landscape' };

export async function printToFileAsync(
  options: { html?: string; width?: number; height?: number; base64?: boolean } = {},
) {
  const folder = join(device().cache, 'Print');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${randomUUID()}.pdf`);
  writeFileSync(path, '');
  if (printStandIn.held) await new Promise<void>((resume) => printStandIn.held?.push(resume));
  if (printStandIn.failNextRender) {
    printStandIn.failNextRender = false;
    throw new Error('An error occured while writing the PDF data');
  }
  const html = options.html ?? '';
  writeFileSync(path, PDF_MARKER + html);
  printStandIn.renders.push({ html, width: options.width, height: options.height, path });
  const uri = `file://${path.split('/').map(encodeURIComponent).join('/')}`;
  return {
    uri,
    numberOfPages: 1,
    ...(options.base64 ? { base64: readFileSync(path).toString('base64') } : {}),
  };
}

export async function printAsync(): Promise<void> {
  throw new Error('printAsync is not used by the app');
}
