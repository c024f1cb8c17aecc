import type { Locator, Page } from 'playwright-core';

export interface PlatformFont {
  familyName: string;
  postScriptName: string;
  /** True for a face the page loaded itself, false for one of the machine's. */
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces Chromium really drew an element's text with, as its DevTools report them. */
export async function platformFontsOf(page: Page, target: Locator): Promise<PlatformFont[]> {
  const marker = `font-probe-${Date.now()}`;
  await target
    .first()
    .evaluate((element, id) => element.setAttribute('data-font-probe', id), marker);
  const devTools = await page.context().newCDPSession(page);
  try {
    await devTools.send('DOM.enable');
    await devTools.send('CSS.enable');
    const { root } = await devTools.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await devTools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${marker}"]`,
    });
    const { fonts } = await devTools.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await devTools.detach();
  }
}
