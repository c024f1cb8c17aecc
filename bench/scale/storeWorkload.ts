/*
 * Runs inside the engine being measured and prints one JSON line: for stored passbook lists of
 * 24, 1,000 and 5,000 records, the median time of the store's own JavaScript work on a save and
 * on the first read after a start, beside what the store did before the passbook had its own
 * file, in the same run:
 * - save: the records' text found in the answer as it came (`rememberMemberText`) and looked up
 *   for the file; before, the list written out as text and a frozen copy kept as its decoding.
 * - first read: the file's text made into the screen's records, as after a start (the native
 *   parse alone); beside, the exact decoding (decoded, frozen, made into records) it did before.
 * The native work handed over (UTF-8, AES-GCM, the file) is not timed here; its bytes are
 * counted beside, by the benchmark. Each sample repeats an operation until it has run for a
 * measurable time, since Hermes offers no high-resolution clock.
 */
import { frozenJsonCopy } from '@/core/json/frozenJson';
import { isJsonObject } from '@/core/json/JsonValue';
import { parseFrozenJson, parseJson, stringifyJson } from '@/core/json/losslessJson';
import { rememberMemberText, sourceTextOf } from '@/core/json/memberSourceText';
import { passbookEntriesOf } from '@/core/records/passbookEntriesOf';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';

declare const print: ((line: string) => void) | undefined;

const SIZES = [24, 1_000, 5_000];
const SAMPLES = 7;
const SAMPLE_MS = 100;

let sink: unknown;

function timeOnce(operation: () => unknown, repeats: number): number {
  const start = Date.now();
  for (let i = 0; i < repeats; i++) sink = operation();
  return (Date.now() - start) / repeats;
}

function medianOf(operation: () => unknown): number {
  const once = Math.max(0.01, timeOnce(operation, 1));
  const repeats = Math.min(10_000, Math.max(1, Math.ceil(SAMPLE_MS / once)));
  const samples = Array.from({ length: SAMPLES }, () => timeOnce(operation, repeats));
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? NaN;
}

const medianMs: Record<
  string,
  { save: number; saveBefore: number; firstRead: number; firstReadBefore: number }
> = {};
for (const size of SIZES) {
  const text = passbookEntriesJsonText(size);
  const answerText = `{"success":true,"data":${text},"message":null}`;
  // As the API client hands the answer over: decoded and frozen.
  const answer = parseFrozenJson(answerText);
  if (!isJsonObject(answer)) throw new Error('The answer is no object');
  const fetched = parseJson(text);
  medianMs[size] = {
    save: medianOf(() => {
      rememberMemberText(answerText, answer, 'data');
      const stored = sourceTextOf(answer.data ?? null);
      if (stored !== text) throw new Error('The records text was not found as it came');
      return stored;
    }),
    saveBefore: medianOf(() => {
      stringifyJson(fetched);
      return frozenJsonCopy(fetched);
    }),
    firstRead: medianOf(() => {
      const entries = PassbookEntry.listFromCheckedText(text);
      if (entries?.length !== size) throw new Error('The stored list was not read as it is');
      return entries;
    }),
    firstReadBefore: medianOf(() => {
      const list = parseFrozenJson(text);
      if (!Array.isArray(list)) throw new Error('The stored list is no list');
      return passbookEntriesOf(list);
    }),
  };
}
const line = JSON.stringify({ medianMs, kept: !!sink });
if (typeof print === 'function') print(line);
else console.log(line);
