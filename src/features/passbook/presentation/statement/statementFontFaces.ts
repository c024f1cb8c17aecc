import type { FontWeight } from '@/core/theme/FontWeight';

/** The statement's two families: Jost for Latin text, the Bengali face for Bangla. */
export type StatementFamily = 'latin' | 'bengali';

export interface StatementFontFace {
  readonly family: StatementFamily;
  readonly weight: FontWeight;
  /** A `data:` URL of the font file, or an http(s) URL the document may load it from. */
  readonly source: string;
}

export const statementFamilyNames: Record<StatementFamily, string> = {
  latin: 'StatementJost',
  bengali: 'StatementBengali',
};

// Only these shapes reach the style sheet: no quote, bracket, backslash or space can end the
// url() early, so a source can never add CSS of its own.
const dataFontUrl = /^data:font\/(?:ttf|otf|woff2?);base64,[A-Za-z0-9+/]+={0,2}$/;
const webFontUrl = /^https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&*+,;=%]+$/;

export function isSafeFontSource(source: string): boolean {
  return dataFontUrl.test(source) || webFontUrl.test(source);
}

/**
 * The @font-face rules of the faces whose source is one of the safe shapes; others are left out.
 * `font-display: swap`: Android's print WebView writes the PDF as soon as the page has loaded,
 * and text whose face is still loading then would be printed invisible (the default block
 * period); swapped, it is at worst printed in the fallback face.
 */
export function fontFaceRules(faces: readonly StatementFontFace[]): string {
  return faces
    .filter((face) => isSafeFontSource(face.source))
    .map(
      (face) =>
        `@font-face{font-family:"${statementFamilyNames[face.family]}";font-weight:${face.weight};` +
        `font-style:normal;font-display:swap;src:url("${face.source}");}`,
    )
    .join('\n');
}
