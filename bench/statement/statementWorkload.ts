/*
 * Runs inside the engine being measured and prints one JSON line of median times: building the
 * statement's HTML for the stored 1,000-record passbook list, against the app's own decoding of
 * that list into records (the reference) and, for scale, `JSON.parse`. Each sample gets records
 * decoded afresh, as a statement formats rows the table never drew.
 */
import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/losslessJson';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { buildStatementHtml } from '@/features/passbook/presentation/statement/statementHtml';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';

declare const print: ((line: string) => void) | undefined;

const RECORDS = 1_000;
const SAMPLES = 11;
const texts = lookupAppLocalizations('bn');
const text = passbookEntriesJsonText(RECORDS);
const madeAt = new Date(2026, 11, 20, 15, 4);

function records(): PassbookEntry[] {
  const items = parseJson(text);
  if (!Array.isArray(items) || !items.every(isJsonObject)) throw new Error('not a list');
  return PassbookEntry.listFromJson(items);
}

const now = () => globalThis.performance?.now() ?? Date.now();

let sink: unknown;
function timed(work: () => unknown): number {
  const start = now();
  sink = work();
  return now() - start;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

const samples: Record<string, number[]> = {
  'JSON.parse': [],
  'decode into records': [],
  'build the statement': [],
};
for (let s = 0; s <= SAMPLES; s++) {
  const parse = timed(() => JSON.parse(text));
  let entries: PassbookEntry[] = [];
  const decode = timed(() => (entries = records()));
  const build = timed(() =>
    buildStatementHtml({ entries, texts, language: 'bn', madeAt, fonts: [] }),
  );
  // The first round warms up.
  if (s === 0) continue;
  samples['JSON.parse']!.push(parse);
  samples['decode into records']!.push(decode);
  samples['build the statement']!.push(build);
}
const medianMs: Record<string, number> = {};
for (const [name, values] of Object.entries(samples)) medianMs[name] = median(values);
const line = JSON.stringify({ records: RECORDS, medianMs, kept: !!sink });
if (typeof print === 'function') print(line);
else console.log(line);
