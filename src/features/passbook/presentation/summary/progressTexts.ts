import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import type { AppLocalizations, SupportedLanguage } from '@/l10n/AppLocalizations';
import { monthNameIn } from '@/l10n/monthNames';
import type { MonthOfPaybacks, PassbookProgress } from '../../data/passbookProgress';
import { formatCurrency } from '../table/passbookFormat';

/**
 * The progress in words, as the picture shows it: amounts in the table's digits, the percentage
 * in the language's own, as counts are.
 */
export function progressText(
  progress: PassbookProgress,
  texts: AppLocalizations,
  language: SupportedLanguage,
): string {
  if (progress.complete) {
    return texts.progressComplete.replace('{total}', formatCurrency(progress.total));
  }
  return texts.progressPaidOf
    .replace('{paid}', formatCurrency(progress.paid))
    .replace('{total}', formatCurrency(progress.total))
    .replace('{percent}', NumberLocalizer.localize(language, progress.percent));
}

/**
 * "Jan 2026" or "জানুয়ারি 2026": the month in the language of the texts, the year in Latin
 * digits, as every date of the app keeps them.
 */
export function monthName(
  { year, month }: Pick<MonthOfPaybacks, 'year' | 'month'>,
  language: SupportedLanguage,
): string {
  return `${monthNameIn(language, month - 1)} ${year}`;
}

/** One bar of the chart in words: its month and its sum, or that nothing came in. */
export function monthText(
  month: MonthOfPaybacks,
  texts: AppLocalizations,
  language: SupportedLanguage,
): string {
  return month.paybackCount === 0
    ? texts.monthWithoutPayback.replace('{month}', monthName(month, language))
    : `${monthName(month, language)}: ${formatCurrency(month.amount)}`;
}
