/** What a PDF says: the text of each page and the fonts it embeds, read with pdf.js. */
export interface PdfReading {
  /** Each page's text runs joined by single spaces. */
  pages: string[];
  /** The embedded fonts' names without their subset tags, e.g. "Jost-Regular". */
  fonts: string[];
}

export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  // pdf.js ships as an ES module only; this file is compiled to CommonJS.
  const { getDocument, VerbosityLevel } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({
    data: new Uint8Array(bytes),
    verbosity: VerbosityLevel.ERRORS,
    isEvalSupported: false,
  }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    const runs = content.items.map((item) => ('str' in item ? item.str : ''));
    pages.push(runs.join(' ').replace(/\s+/g, ' ').trim());
  }
  await document.destroy();
  // Font dictionaries are plain text in the PDFs Chromium writes.
  const raw = Buffer.from(bytes).toString('latin1');
  const fonts = [...raw.matchAll(/\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]()]+)/g)].map(
    (match) => match[1] ?? '',
  );
  return { pages, fonts: [...new Set(fonts)] };
}
