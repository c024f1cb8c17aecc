/** What a PDF says: the text of each page and the fonts it embeds, read with pdf.js. */
export interface PdfReading {
  /** Each page's text runs joined by single spaces. */
  pages: string[];
  /** The embedded fonts' names without their subset tags, e.g. "Jost-Regular". */
  fonts: string[];
  /** Each page's text runs where they were drawn, in points from the page's lower left. */
  runs: PdfRun[][];
}

interface PdfRun {
  text: string;
  left: number;
  right: number;
  /** The baseline. */
  y: number;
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
  const runs: PdfRun[][] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    const texts = content.items.map((item) => ('str' in item ? item.str : ''));
    pages.push(texts.join(' ').replace(/\s+/g, ' ').trim());
    runs.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [
              {
                text: item.str,
                left: item.transform[4] as number,
                right: (item.transform[4] as number) + item.width,
                y: item.transform[5] as number,
              },
            ]
          : [],
      ),
    );
  }
  await document.destroy();
  // Font dictionaries are plain text in the PDFs Chromium writes.
  const raw = Buffer.from(bytes).toString('latin1');
  const fonts = [...raw.matchAll(/\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]()]+)/g)].map(
    (match) => match[1] ?? '',
  );
  return { pages, fonts: [...new Set(fonts)], runs };
}
