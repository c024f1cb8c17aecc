/*
 * Checks the words given for one bar of the payback chart, in English and Bengali, for a month
 * with paybacks and one without, by calling the functions directly with nothing rendered.
 */
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { monthName, monthText } from './progressTexts';

describe('the chart in words', () => {
  // Months in the person's language; the year and amounts keep Latin digits, as every date does.
  it.each([
    [
      'en',
      { year: 2026, month: 2, amount: 13125, paybackCount: 2 },
      'Feb 2026',
      'Feb 2026: 13,125',
    ],
    [
      'bn',
      { year: 2026, month: 2, amount: 13125, paybackCount: 2 },
      'ফেব্রুয়ারি 2026',
      'ফেব্রুয়ারি 2026: 13,125',
    ],
    [
      'en',
      { year: 2025, month: 12, amount: 0, paybackCount: 0 },
      'Dec 2025',
      'Dec 2025: no payback',
    ],
    [
      'bn',
      { year: 2025, month: 12, amount: 0, paybackCount: 0 },
      'ডিসেম্বর 2025',
      'ডিসেম্বর 2025: কোনো ফেরত নেই',
    ],
  ] as const)('in %s names %o "%s" and says "%s"', (language, month, name, text) => {
    // Months count from 1 here, so 2 must come out as February; monthName takes one off for its
    // lookup.
    expect(monthName(month, language)).toBe(name);
    expect(monthText(month, lookupAppLocalizations(language), language)).toBe(text);
  });
});
