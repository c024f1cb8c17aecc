import type { Page } from 'playwright-core';

/** What the statement frame held when it asked the browser to print. */
export interface PrintRequest {
  lang: string;
  title: string;
  text: string;
  loadedFaces: string[];
  html: string;
}

/**
 * In every frame, `print()` records its document instead of opening the dialog, which a headless
 * browser cannot show.
 */
export async function interceptPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {
      const loadedFaces: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded')
          loadedFaces.push(`${face.family.replace(/"/g, '')} ${face.weight}`);
      });
      const top = window.top as unknown as { statementPrints?: PrintRequest[] };
      top.statementPrints ??= [];
      top.statementPrints.push({
        lang: document.documentElement.lang,
        title: document.title,
        text: document.body.innerText,
        loadedFaces,
        html: document.documentElement.outerHTML,
      });
    };
  });
}

/** Every statement the page has asked to print, in order. */
export const printRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { statementPrints?: PrintRequest[] }).statementPrints ?? [],
  );
