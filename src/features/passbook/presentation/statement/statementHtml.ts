import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import type { AppLocalizations, SupportedLanguage } from '@/l10n/AppLocalizations';
import { formatDateTime } from '@/l10n/formatDateTime';
import { escapeHtml } from './escapeHtml';
import { fontFaceRules, type StatementFontFace } from './statementFontFaces';
import { statementPageHeadRule, statementPageNumberRule } from './statementPageNumbers';
import { statementProgressSection, statementProgressStyles } from './statementProgress';
import { statementStyles } from './statementStyles';
import { dhakaToday, type CalendarDay } from '../../data/dhakaCalendar';
import { passbookProgress } from '../../data/passbookProgress';
import { summarizePaybacks } from '../../data/paybackSummary';
import { paybacksInPeriod, periodStart, type StatementPeriod } from '../../data/statementPeriod';
import { transferFeeNote } from '../summary/transferFeeNote';
import { passbookColumns } from '../table/passbookColumns';
import { formatCurrency, formatDate } from '../table/passbookFormat';
import { passbookRowTexts } from '../table/passbookRowTexts';

export interface StatementInput {
  /** The paybacks in the order the passbook shows them; the business data is the first one's. */
  readonly entries: readonly PassbookEntry[];
  readonly texts: AppLocalizations;
  readonly language: SupportedLanguage;
  readonly madeAt: Date;
  readonly fonts: readonly StatementFontFace[];
  /** The paybacks the summary and the table cover; every payback when left out. */
  readonly period?: StatementPeriod;
}

/** What a statement shows: the period's paybacks, and the day the period is counted back from. */
interface StatementContent extends StatementInput {
  readonly period: StatementPeriod;
  readonly today: CalendarDay;
  readonly shown: readonly PassbookEntry[];
}

/** The name of a period, as the person chose it. */
export function periodName(period: StatementPeriod, texts: AppLocalizations): string {
  switch (period) {
    case 'last_12_months':
      return texts.periodLast12Months;
    case 'this_year':
      return texts.periodThisYear;
    case 'all':
      return texts.periodAll;
  }
}

/** The period in words, with its first and last day when it is not the whole passbook. */
function periodLine({ period, today, texts }: StatementContent): string {
  const start = periodStart(period, today);
  const name = periodName(period, texts);
  const text = start === null ? name : `${name}, ${formatDate(start)} – ${formatDate(today)}`;
  return `<p class="period">${escapeHtml(`${texts.statementPeriod}: ${text}`)}</p>`;
}

// Scripts, frames, forms and every fetch but the fonts are refused by the document itself, so
// even a value that slipped past escaping could not run or send anything.
const contentPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; font-src data: http: https:; img-src data:";

const pair = (label: string, value: string) =>
  `<div class="pair"><span class="label">${escapeHtml(label)}</span>` +
  `<span class="value">${escapeHtml(value)}</span></div>`;

function progressSection({ entries, texts, language, today }: StatementContent): string {
  const summary = summarizePaybacks(entries);
  if (summary === null) return '';
  return statementProgressSection(passbookProgress(entries, summary, today), texts, language);
}

/**
 * The summary of the paybacks shown. The running totals on them are the whole history's, so a
 * period other than the whole passbook says which figures are its own ("In this period") and
 * which count everything up to its latest payback.
 */
function summarySection({ shown, texts, language, period }: StatementContent): string {
  const summary = summarizePaybacks(shown);
  if (summary === null) return '';
  const feeNote = transferFeeNote(summary, texts);
  const latestDate = formatDate(summary.latest.collectionDt);
  const count = pair(
    texts.numberOfPaybacks,
    NumberLocalizer.localizeGrouped(language, summary.paybackCount),
  );
  const latest =
    pair(texts.latestPaybackDate, latestDate) +
    pair(texts.latestPaybackAmount, formatCurrency(summary.latestAmount));
  const totals =
    pair(
      period === 'all' ? texts.paidSoFar : texts.paidSoFarUpTo.replace('{date}', latestDate),
      formatCurrency(summary.paidSoFar),
    ) + pair(texts.outstanding, formatCurrency(summary.outstanding));
  const figures =
    period === 'all'
      ? `<div class="pairs">${totals}${count}${latest}</div>`
      : `<h3>${escapeHtml(texts.inThisPeriod)}</h3><div class="pairs">${count}${latest}</div>` +
        `<div class="pairs totals">${totals}</div>`;
  return (
    `<section class="summary"><h2>${escapeHtml(texts.passbookSummary)}</h2>${figures}` +
    (feeNote === null ? '' : `<p class="note">${escapeHtml(feeNote)}</p>`) +
    '</section>'
  );
}

function businessCard({ entries, texts }: StatementInput): string {
  const first = entries[0];
  if (first === undefined) return '';
  return (
    `<section class="card"><h2>${escapeHtml(texts.businessInformation)}</h2><div class="pairs">` +
    pair(texts.businessNameLabel, first.proposedBusinessName) +
    '</div><div class="pairs">' +
    pair(texts.disinvestment, formatCurrency(first.disburseAmount)) +
    pair(texts.disinvestmentWithTac, formatCurrency(first.disbursementWithOTF)) +
    '</div></section>'
  );
}

/** The account holder as the first payback names them; a detail not on record is left out. */
function holderDetails({ entries, texts }: StatementInput): string {
  const first = entries[0];
  if (first === undefined) return '';
  const details = [
    pair(texts.statementHolderName, first.entrepreneurName),
    pair(texts.statementPhoneNumber, first.mobileNo1),
    pair(texts.statementEntrepreneurCode, first.entOfficialCode),
  ].filter((_detail, index) =>
    [first.entrepreneurName, first.mobileNo1, first.entOfficialCode][index]?.trim(),
  );
  return details.length === 0 ? '' : `<div class="pairs holder">${details.join('')}</div>`;
}

/** Who the statement is of, for the head of every page after the first: name and number. */
function holderLine({ entries }: StatementInput): string {
  const first = entries[0];
  if (first === undefined) return '';
  return [first.entrepreneurName, first.mobileNo1]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

// Amounts line up on their last digit, under titles aligned the same way.
const amountTitles: ReadonlySet<string> = new Set([
  'paybackAmountHeader',
  'totalUptoPaybackHeader',
  'outstandingBalanceHeader',
]);

const cellClasses = passbookColumns.map((column) => {
  if (column.centered) return ' class="centred"';
  return amountTitles.has(column.title) ? ' class="amount"' : '';
});

function paybackTable({ shown, texts }: StatementContent): string {
  if (shown.length === 0) {
    return (
      `<section><h2>${escapeHtml(texts.statementPaybacks)}</h2>` +
      `<p class="note">${escapeHtml(texts.statementNoPaybacksInPeriod)}</p></section>`
    );
  }
  const head = passbookColumns
    .map(
      (column, index) =>
        `<th scope="col"${cellClasses[index]}>` +
        `${escapeHtml(texts[column.title].replace(/\n/g, ' '))}</th>`,
    )
    .join('');
  const rows = shown.map((entry) => {
    const cells = passbookRowTexts(entry).map(
      (text, index) => `<td${cellClasses[index] ?? ''}>${escapeHtml(text)}</td>`,
    );
    return `<tr>${cells.join('')}</tr>`;
  });
  return (
    `<section><h2>${escapeHtml(texts.statementPaybacks)}</h2>` +
    `<table><thead><tr>${head}</tr></thead><tbody>${rows.join('')}</tbody></table></section>`
  );
}

const isoDay = (moment: Date) =>
  [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');

/**
 * The passbook as one printable HTML document in the language of the texts: the account holder,
 * the business card, the summary, every payback row in the given order, the moment it was made
 * and the number of every page. Every value
 * from the backend goes into element content, HTML-escaped; the fonts are the only URLs.
 */
export function buildStatementHtml(given: StatementInput): string {
  const { texts, language, madeAt, fonts } = given;
  const period = given.period ?? 'all';
  const today = dhakaToday(madeAt);
  const input: StatementContent = {
    ...given,
    period,
    today,
    shown: paybacksInPeriod(given.entries, period, today),
  };
  // The browser's print dialog offers the title as the file's name.
  const title =
    period === 'all'
      ? `${texts.statementTitle} ${isoDay(madeAt)}`
      : `${texts.statementTitle}, ${periodName(period, texts)} ${isoDay(madeAt)}`;
  return (
    `<!DOCTYPE html><html lang="${language === 'bn' ? 'bn' : 'en'}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    `<style>${fontFaceRules(fonts)}\n${statementStyles}\n` +
    `${statementProgressStyles}\n` +
    `${statementPageNumberRule(texts.statementPageOf, language)}\n` +
    `${statementPageHeadRule(holderLine(input))}</style></head><body>` +
    `<header><h1>${escapeHtml(texts.statementTitle)}</h1>` +
    `<p class="made">${escapeHtml(`${texts.statementMadeAt}: ${formatDateTime(madeAt, language)}`)}</p>` +
    `${periodLine(input)}${holderDetails(input)}</header>` +
    businessCard(input) +
    progressSection(input) +
    summarySection(input) +
    paybackTable(input) +
    '</body></html>'
  );
}

const periodSlugs: Record<StatementPeriod, (madeAt: Date) => string> = {
  last_12_months: () => 'last-12-months',
  this_year: (madeAt) => `year-${dhakaToday(madeAt).year}`,
  all: () => 'all-paybacks',
};

/**
 * The file name of a statement made at `madeAt` for `period`: Latin letters only, whatever the
 * language, so the name says what it covers wherever it is shared to.
 */
export function statementFileName(madeAt: Date, period: StatementPeriod = 'all'): string {
  return `Korvel-statement-${periodSlugs[period](madeAt)}-${isoDay(madeAt)}.pdf`;
}
