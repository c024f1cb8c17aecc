/*
 * Builds statements from fixture paybacks and checks the HTML as a string, with no browser
 * involved. Small regular-expression readers turn that string into the text a person would read,
 * the set of tag names, or the rows of cells, and the tests compare those with literal
 * expectations. The fixtures are shared and never changed, and the moment of making is passed in,
 * so periods and dates do not depend on the day the tests run. The readers rely on the exact shape
 * of the markup, so a change to the template may need a change in them too.
 */
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import type { StatementFontFace } from './statementFontFaces';
import { buildStatementHtml, statementFileName } from './statementHtml';

/**
 * Holds all five characters that need escaping in HTML, and closes a cell and a table, so a value
 * put in raw would change the tags found.
 */
const hostileName = `<img src=x onerror=alert(1)> "&' </td></table><script>alert(2)</script>`;

/**
 * One instalment of 6,562.5 on a debt of 157,500. The caller keeps `total` and `remaining`
 * consistent: for no. 3 they are 3 × 6,562.5 = 19,687.5 and 157,500 − 19,687.5 = 137,812.5. The
 * halves also show the rounding, as 6,562.5 is printed as 6,563.
 */
const payback = (no: number, date: string, total: string, remaining: string, name = 'Tailoring') =>
  PassbookEntry.fromJson(
    passbookEntryJson({
      InstallmentNo: json(String(no)),
      ProposedBusinessName: name,
      DisburseAmount: json('150000.0'),
      DisbursementWithOTF: json('157500.0'),
      CollectionDt: date,
      CollectionDayInstallmentAmt: json('6562.5'),
      CollectionDayTransferFeeAmt: json('0.0'),
      TotalCollected: json(total),
      RemainingCollectionAmount: json(remaining),
    }),
  );

// Shown in the order the backend sent: the latest payback (no. 3) is not the last row.
const entries = [
  payback(1, '2024-03-09T00:00:00', '6562.5', '150937.5', hostileName),
  payback(3, '2024-05-09T00:00:00', '19687.5', '137812.5'),
  payback(2, '2024-04-09T00:00:00', '13125.0', '144375.0'),
];

/**
 * Only the first payback differs, because the business card takes its name from there. The rows
 * stay the same.
 */
const plainEntries = [payback(1, '2024-03-09T00:00:00', '6562.5', '150937.5'), ...entries.slice(1)];

/**
 * Months count from 0, so 11 is December. The period tests count back from this day.
 */
const madeAt = new Date(2026, 11, 20, 15, 4);

/**
 * Passes no period, so these statements cover every payback.
 */
function build(language: SupportedLanguage, fonts: StatementFontFace[] = [], list = entries) {
  return buildStatementHtml({
    entries: list,
    texts: lookupAppLocalizations(language),
    language,
    madeAt,
    fonts,
  });
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * What a reader sees: the text of the body, tags gone and entities decoded, one space apart, in
 * one Unicode form (the tables spell "য়" both as one code point and as two).
 */
function visibleText(html: string): string {
  // The order matters. The head goes first, so the title and the styles do not count as text. Tags
  // go before entities are decoded, or a decoded "<img …>" would be removed as if it were a tag.
  // Each tag becomes a space, so neighbouring cells do not run together, and the extra spaces are
  // collapsed afterwards.
  return html
    .replace(/^[\s\S]*<body>/, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39);/g, (_all, name: string) => entities[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .normalize('NFC');
}

/**
 * The "!" in the pattern lets the doctype count as a tag. An escaped "&lt;img" has no "<" and is
 * not found.
 */
const tagsIn = (html: string) =>
  new Set([...html.matchAll(/<\/?([a-zA-Z0-9!]+)/g)].map((m) => m[1]));

/**
 * The head row is passed over because its `<tr>` is followed by `<th`, not `<td`. Cell text is
 * returned as written, with entities still encoded; a table without rows gives an empty list.
 */
const cellsOf = (html: string) =>
  [...html.matchAll(/<tr>(<td[\s\S]*?)<\/tr>/g)].map((row) =>
    [...(row[1] ?? '').matchAll(/<td[^>]*>([^<]*)<\/td>/g)].map((cell) => cell[1]),
  );

describe('buildStatementHtml', () => {
  it('keeps a hostile business name as text: no tag, attribute or script of its own', () => {
    const html = build('en');
    // The set must match exactly, so a tag added to the template has to be added here. There is no
    // `h3`, as that heading is written only for a period other than the whole passbook.
    expect(tagsIn(html)).toEqual(
      new Set([
        '!DOCTYPE',
        'html',
        'head',
        'meta',
        'title',
        'style',
        'body',
        'header',
        'h1',
        'p',
        'section',
        'h2',
        'div',
        'span',
        'table',
        'thead',
        'tr',
        'th',
        'tbody',
        'td',
      ]),
    );
    // Inside a tag only our own attributes appear.
    const attributes = [...html.matchAll(/<[a-z0-9]+ ([^>]*)>/g)].map((tag) => tag[1]);
    // The escaped name does contain "onerror" as text, so the check covers what stands inside tags
    // and not the whole document.
    expect(attributes.join(' ')).not.toMatch(/onerror|src=|alert/);
    expect(html).toContain(
      '&lt;img src=x onerror=alert(1)&gt; &quot;&amp;&#39; &lt;/td&gt;&lt;/table&gt;',
    );
    expect(visibleText(html)).toContain(`Business Name ${hostileName.replace(/\s+/g, ' ')}`);
  });

  // The summary comes from payback no. 3, although it stands in the middle. 19,687.5 of 157,500 is
  // 12.5 %, shown as 13 %. In Bangla the counts and the percentage have Bengali digits, while
  // amounts and dates keep Latin ones.
  it.each([
    [
      'en',
      'Passbook Statement Statement made on: 20 Dec 2026, 3:04 PM Period: All paybacks ' +
        'Account holder Amena Khatun Phone number 01711000111 Entrepreneur code ENT-0457 ' +
        'Business Information Business Name Tailoring Disinvestment 1,50,000 ' +
        'Disinvestment with TAC 1,57,500 ' +
        'Progress Paid 19,688 of 1,57,500: 13 % Paybacks per month, last 12 months ' +
        'Jan 2026 Dec 2026 ' +
        'Summary Paid so far 19,688 Outstanding 1,37,813 Number of paybacks 3 ' +
        'Latest payback date 09-May-24 Latest payback amount 6,563 ' +
        'Paybacks Payback Date P.B. No. Payback Amount Total Upto Payback Outstanding Balance',
    ],
    [
      'bn',
      'পাসবইয়ের বিবরণী বিবরণী তৈরির সময়: 20 ডিসেম্বর 2026, দুপুর 3:04 সময়কাল: সব ফেরত ' +
        'হিসাবধারী Amena Khatun ফোন নম্বর 01711000111 উদ্যোক্তা কোড ENT-0457 ' +
        'ব্যবসায়িক তথ্য ব্যবসার নাম Tailoring বিনিয়োগ প্রত্যাহার 1,50,000 ' +
        'TAC সহ বিনিয়োগ প্রত্যাহার 1,57,500 ' +
        'অগ্রগতি 1,57,500 এর মধ্যে 19,688 ফেরত: ১৩ % প্রতি মাসের ফেরত, গত ১২ মাস ' +
        'জানুয়ারি 2026 ডিসেম্বর 2026 ' +
        'সারসংক্ষেপ এ পর্যন্ত ফেরত 19,688 বকেয়া 1,37,813 ফেরতের সংখ্যা ৩ ' +
        'সর্বশেষ ফেরতের তারিখ 09-May-24 সর্বশেষ ফেরতের পরিমাণ 6,563 ' +
        'ফেরতের তালিকা তারিখ পিবি নং ফেরতের পরিমাণ পুঞ্জিভূত আদায় পুঞ্জিভূত স্থিতি',
    ],
  ] as const)(
    'reads in %s: made-at time, holder, card, summary of the latest payback, titles on one line',
    (language, text) => {
      const html = build(language, [], plainEntries);
      expect(html).toMatch(new RegExp(`^<!DOCTYPE html><html lang="${language}">`));
      // Compares from the very start of the body up to the first row's number, so nothing may
      // stand before or between the expected parts. The closing space makes sure the number is
      // exactly 1.
      const start = `${text} 09-Mar-24 1 `.normalize('NFC');
      expect(visibleText(html).slice(0, start.length)).toBe(start);
    },
  );

  it('has every payback row with its five cells, in the order shown', () => {
    expect(cellsOf(build('bn'))).toEqual([
      ['09-Mar-24', '1', '6,563', '6,563', '1,50,938'],
      ['09-May-24', '3', '6,563', '19,688', '1,37,813'],
      ['09-Apr-24', '2', '6,563', '13,125', '1,44,375'],
    ]);
  });

  // The name is a single space and the phone is empty; both count as missing after trimming. The
  // expected text runs across the gap, so a label left without its value would break it.
  it('leaves out a detail of the holder that is not on record', () => {
    const unnamed = PassbookEntry.fromJson(
      passbookEntryJson({ EntrepreneurName: ' ', MobileNo1: '', CollectionDt: '2024-03-09' }),
    );
    const text = visibleText(build('en', [], [unnamed]));
    expect(text).toContain(
      '3:04 PM Period: All paybacks Entrepreneur code ENT-0457 Business Information',
    );
    expect(text).not.toContain('Account holder');
    expect(text).not.toContain('Phone number');
  });

  it('aligns the amounts and their titles right, the date left and the number centred', () => {
    const html = build('en', [], plainEntries);
    // The `\b` keeps `th` from matching `<thead>`. The first five matches are one row, and a cell
    // without a class counts as left-aligned.
    const classes = (tag: string) =>
      [...html.matchAll(new RegExp(`<${tag}\\b[^>]*?(?: class="([a-z]+)")?>`, 'g'))]
        .slice(0, 5)
        .map((match) => match[1] ?? 'left');
    const expected = ['left', 'centred', 'amount', 'amount', 'amount'];
    expect(classes('th')).toEqual(expected);
    expect(classes('td')).toEqual(expected);
    // The classes align nothing by themselves, so the style rule behind them is checked as well.
    expect(html).toMatch(/th\.amount,td\.amount\{text-align:right/);
  });

  it.each([
    ['en', 'content:"Page " counter(page) " of " counter(pages);'],
    ['bn', 'content:"পৃষ্ঠা " counter(page, bengali) " / " counter(pages, bengali);'],
  ] as const)('numbers every page at its foot in %s', (language, content) => {
    const html = build(language);
    // Reads up to the first closing brace, which works because the rule's content has none. A
    // missing rule gives an empty string and fails the next check.
    const rule = html.match(/@page\{@bottom-right\{([^}]*)\}\}/)?.[1] ?? '';
    expect(rule).toContain(content.normalize('NFC'));
    // Inside the style element, before the body.
    expect(html.indexOf('@bottom-right')).toBeLessThan(html.indexOf('</style>'));
  });

  it('declares only font sources that cannot leave their url()', () => {
    const html = build('bn', [
      { family: 'latin', weight: 400, source: 'data:font/ttf;base64,AAEAAA==' },
      { family: 'bengali', weight: 600, source: 'http://127.0.0.1:8080/assets/Noto.ttf?v=1' },
      { family: 'latin', weight: 600, source: 'data:font/ttf;base64,AA");}body{display:none' },
      { family: 'latin', weight: 700, source: 'javascript:alert(1)' },
      { family: 'bengali', weight: 400, source: "https://x.test/a'b.ttf" },
    ]);
    // The third source tries to close the string and add a rule, the fourth is no font address and
    // the fifth holds a quote. Each must yield no rule at all, while the two accepted ones keep
    // their order.
    const faces = [...html.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0]);
    expect(faces).toEqual([
      '@font-face{font-family:"StatementJost";font-weight:400;font-style:normal;font-display:swap;src:url("data:font/ttf;base64,AAEAAA==");}',
      '@font-face{font-family:"StatementBengali";font-weight:600;font-style:normal;font-display:swap;src:url("http://127.0.0.1:8080/assets/Noto.ttf?v=1");}',
    ]);
    expect(html).not.toContain('display:none');
  });

  it('refuses scripts and outside fetches in the document itself', () => {
    expect(build('en')).toContain(
      `content="default-src 'none'; style-src 'unsafe-inline'; font-src data: http: https:; img-src data:"`,
    );
  });

  // 23:59 and 0:00 are the two ends of a local day, where a date taken in another time zone could
  // slip to the next or previous one.
  it.each([
    [new Date(2026, 0, 5, 23, 59), 'all', 'Korvel-statement-all-paybacks-2026-01-05.pdf'],
    [new Date(2026, 11, 20, 0, 0), 'all', 'Korvel-statement-all-paybacks-2026-12-20.pdf'],
    [
      new Date(2026, 11, 20, 0, 0),
      'last_12_months',
      'Korvel-statement-last-12-months-2026-12-20.pdf',
    ],
    [new Date(2026, 11, 20, 0, 0), 'this_year', 'Korvel-statement-year-2026-2026-12-20.pdf'],
  ] as const)('names the file of %p and the period %s by its local day', (moment, period, name) => {
    expect(statementFileName(moment, period)).toBe(name);
  });

  // Counted back from 20 December 2026, the period starts on 21 December 2025, so the first
  // payback falls out by one day and the second is just inside.
  it('names the period, counts only its paybacks and says the running totals count everything', () => {
    const yearly = [
      payback(1, '2025-12-20T00:00:00', '6562.5', '150937.5'),
      payback(2, '2025-12-21T00:00:00', '13125.0', '144375.0'),
      payback(3, '2026-06-09T00:00:00', '19687.5', '137812.5'),
    ];
    const html = buildStatementHtml({
      entries: yearly,
      texts: lookupAppLocalizations('en'),
      language: 'en',
      madeAt,
      fonts: [],
      period: 'last_12_months',
    });
    const text = visibleText(html);
    expect(text).toContain('Period: Last 12 months, 21-Dec-25 – 20-Dec-26');
    expect(text).toContain(
      'Summary In this period Number of paybacks 2 Latest payback date 09-Jun-26 ' +
        'Latest payback amount 6,563 Paid so far, up to 09-Jun-26 19,688 Outstanding 1,37,813 ',
    );
    expect(cellsOf(html).map((row) => row[0])).toEqual(['21-Dec-25', '09-Jun-26']);
    // The second row's running total is the whole history's, not the period's own sum.
    expect(cellsOf(html)[0]?.[3]).toBe('13,125');
    // The progress picture is that of the whole passbook.
    expect(text).toContain('Progress Paid 19,688 of 1,57,500: 13 %');
  });

  // Each escape ends with a space that belongs to it. That is why two spaces follow `\b7`: the
  // first ends the escape, the second is the real one after the dot.
  it.each([
    ['Amena Khatun', '01711000111', '"Amena Khatun \\b7  01711000111"'],
    // A name cannot end the string, or the style element, around it.
    ['A"}</style><b>x', '017', '"A\\22 \\7d \\3c /style\\3e \\3c b\\3e x \\b7  017"'],
    ['', '', null],
  ])('heads every page after the first with %p and %p', (name, phone, content) => {
    const html = buildStatementHtml({
      entries: [
        PassbookEntry.fromJson(
          passbookEntryJson({
            EntrepreneurName: name,
            MobileNo1: phone,
            CollectionDt: '2026-06-09T00:00:00',
          }),
        ),
      ],
      texts: lookupAppLocalizations('en'),
      language: 'en',
      madeAt,
      fonts: [],
    });
    // Cuts at the first `</style>`, so a name that closed the element early would shorten this
    // text and fail the checks.
    const style = html.slice(html.indexOf('<style>'), html.indexOf('</style>'));
    if (content === null) expect(style).not.toContain('@top-left');
    else {
      expect(style).toContain(`@page{@top-left{content:${content};`);
      expect(style).toContain('@page:first{@top-left{content:none}}');
    }
  });

  // All the fixtures are from 2024, so nothing falls in 2026. The summary is then left out
  // altogether and a sentence takes the table's place.
  it('says so when the period holds no payback', () => {
    const html = buildStatementHtml({
      entries,
      texts: lookupAppLocalizations('en'),
      language: 'en',
      madeAt,
      fonts: [],
      period: 'this_year',
    });
    expect(visibleText(html)).toContain('Period: This year, 01-Jan-26 – 20-Dec-26');
    expect(visibleText(html)).toContain('Paybacks No paybacks in this period.');
    expect(cellsOf(html)).toEqual([]);
    expect(html).not.toContain('Number of paybacks');
  });
});
