import { AppColors } from '@/core/theme/AppColors';
import type { SupportedLanguage } from '@/l10n/AppLocalizations';
import { statementFamilyNames } from './statementFontFaces';

/**
 * Text as a CSS string: every character outside plain letters, digits and spaces written as its
 * code point escape, so no text can close the string or the style element around it.
 */
function cssString(text: string): string {
  const escaped = [...text]
    .map((character) =>
      /^[\p{L}\p{M}\p{N} .,:/]$/u.test(character)
        ? character
        : `\\${(character.codePointAt(0) ?? 0).toString(16)} `,
    )
    .join('');
  return `"${escaped}"`;
}

const marginFont =
  `font-family:"${statementFamilyNames.latin}","${statementFamilyNames.bengali}",sans-serif;` +
  `font-size:9pt;color:${AppColors.greyDark}`;

/**
 * The page rule that names the account holder at the head of every page but the first, which
 * names them in full, so a page read on its own still says whose it is. No text, no head.
 */
export function statementPageHeadRule(holder: string): string {
  if (holder === '') return '';
  return `@page{@top-left{content:${cssString(holder)};${marginFont}}}@page:first{@top-left{content:none}}`;
}

/**
 * The page rule that numbers every page of the statement at its foot, "Page 3 of 32", from a
 * text with the placeholders {page} and {pages}. The numbers are counts, so Bangla gets Bengali
 * digits. The browser fills them in as it breaks the pages (page margin boxes).
 */
export function statementPageNumberRule(pageOf: string, language: SupportedLanguage): string {
  const style = language === 'bn' ? ', bengali' : '';
  const content = pageOf
    .split(/(\{pages?\})/)
    .filter((part) => part !== '')
    .map((part) => {
      if (part === '{page}') return `counter(page${style})`;
      if (part === '{pages}') return `counter(pages${style})`;
      return cssString(part);
    })
    .join(' ');
  return `@page{@bottom-right{content:${content};${marginFont}}}`;
}
