/*
 * Draws the passbook's progress as plain HTML and CSS: a bar for the share paid and a column for
 * each month. The figures arrive ready in `progress`; only the column heights are worked out here.
 * The markup and the styles below share class names, so they must change together.
 */
import { AppColors } from '@/core/theme/AppColors';
import type { AppLocalizations, SupportedLanguage } from '@/l10n/AppLocalizations';
import { escapeHtml } from './escapeHtml';
import type { PassbookProgress } from '../../data/passbookProgress';
import { monthName, monthText, progressText } from '../summary/progressTexts';

/**
 * The passbook's progress picture as the statement draws it: the same bar and twelve columns,
 * with the words under them, so a printed copy reads the same with or without the picture.
 */
export function statementProgressSection(
  progress: PassbookProgress,
  texts: AppLocalizations,
  language: SupportedLanguage,
): string {
  const words = progressText(progress, texts, language);
  // The 0 keeps an empty list from giving -Infinity.
  const largest = Math.max(0, ...progress.months.map((month) => month.amount));
  const columns = progress.months
    .map((month) => {
      const label = escapeHtml(monthText(month, texts, language));
      // Heights are relative to the largest month: 6,562.5 beside 13,125 gives 50.0%. Anything
      // under 4% is raised to 4%, so a small payback stays visible. A month without paybacks gets
      // a short dash instead, and the `largest` check avoids dividing by zero.
      const bar =
        month.paybackCount === 0 || largest <= 0
          ? '<span class="empty"></span>'
          : `<span class="bar" style="height:${Math.max(4, (month.amount / largest) * 100).toFixed(1)}%"></span>`;
      return `<div class="column" role="img" aria-label="${label}" title="${label}">${bar}</div>`;
    })
    .join('');
  // Both are undefined when there are no months, and the axis is then left out.
  const first = progress.months[0];
  const last = progress.months[progress.months.length - 1];
  const axis =
    first && last
      ? `<div class="axis" aria-hidden="true"><span>${escapeHtml(monthName(first, language))}</span>` +
        `<span>${escapeHtml(monthName(last, language))}</span></div>`
      : '';
  return (
    `<section class="progress"><h2>${escapeHtml(texts.progressTitle)}</h2>` +
    `<div class="track" role="img" aria-label="${escapeHtml(words)}">` +
    `<span class="fill" style="width:${progress.percent}%"></span></div>` +
    `<p class="words">${escapeHtml(words)}</p>` +
    `<p class="chart-title">${escapeHtml(texts.paybacksPerMonth)}</p>` +
    `<div class="chart">${columns}</div>${axis}</section>`
  );
}

/**
 * The bars' percentage heights work only because `.chart` has a fixed height and `.column` fills
 * it. The negative margin on `.period` pulls it closer to the line above.
 */
export const statementProgressStyles = `
.period{margin:-8pt 0 12pt}
.progress{border:1pt solid #D5DBDB;border-radius:8pt;padding:10pt 12pt;margin-bottom:12pt;break-inside:avoid}
.track{display:block;height:10pt;border:0.75pt solid ${AppColors.greyDark};border-radius:5pt;overflow:hidden}
.fill{display:block;height:100%;background:${AppColors.brandGreenDark}}
.words{margin:4pt 0 0}
.chart-title{color:${AppColors.greyDark};margin:8pt 0 4pt}
.chart{display:flex;align-items:flex-end;gap:3pt;height:40pt;border-bottom:0.75pt solid ${AppColors.greyDark}}
.column{flex:1;height:100%;display:flex;flex-direction:column;justify-content:flex-end;align-items:center}
.bar{display:block;width:100%;background:${AppColors.brandGreenDark};border-radius:1.5pt 1.5pt 0 0}
.empty{display:block;width:40%;height:2pt;background:${AppColors.greyDark}}
.axis{display:flex;justify-content:space-between;color:${AppColors.greyDark};font-size:9pt;margin-top:2pt}
`;
