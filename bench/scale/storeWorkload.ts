/*
 * Runs inside the engine being measured and prints one JSON line: for stored passbook lists of
 * 24, 1,000 and 5,000 records, the median time of the store's work on a save (the list written
 * out as text and a frozen copy kept as its decoding) and on the first read after a start (the
 * text decoded, frozen, and made into the screen's records). The platform store's own encryption
 * and file access are not included. Each sample repeats an operation until it has run for a
 * measurable time, since Hermes offers no high-resolution clock.
 */
import { frozenJsonCopy } from '@/core/json/frozenJson';
import { parseFrozenJson, parseJson, stringifyJson } from '@/core/json/losslessJson';
import { passbookEntriesOf } from '@/features/passbook/data/passbookEntriesOf';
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

const medianMs: Record<string, { save: number; firstRead: number }> = {};
for (const size of SIZES) {
  const text = passbookEntriesJsonText(size);
  // As the API client hands the list over: decoded, not frozen.
  const fetched = parseJson(text);
  medianMs[size] = {
    save: medianOf(() => {
      stringifyJson(fetched);
      return frozenJsonCopy(fetched);
    }),
    firstRead: medianOf(() => {
      const list = parseFrozenJson(text);
      if (!Array.isArray(list)) throw new Error('The stored list is no list');
      return passbookEntriesOf(list);
    }),
  };
}
const line = JSON.stringify({ medianMs, kept: !!sink });
if (typeof print === 'function') print(line);
else console.log(line);
