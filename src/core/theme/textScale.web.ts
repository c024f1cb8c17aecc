const browserDefaultPx = 16;

/**
 * The browser's text size as a factor of its default (16 px). The web preview sets its sizes in
 * pixels, which the browser's text size setting leaves alone; multiplying by this factor makes
 * the preview follow it, as the app follows the system font size on a phone. Read once: a
 * change takes effect on reload.
 */
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / browserDefaultPx : 1;
}

export const textScale = readTextScale();
