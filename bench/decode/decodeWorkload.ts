/*
 * Runs inside the engine being measured (Hermes, or Node with and without its JIT): decodes the
 * stored 1,000-record passbook list with each decoder, interleaved, and prints one JSON line of
 * median times per decode. Hermes offers no high-resolution clock, so each sample repeats a
 * decode until it has run for a measurable time.
 */
import { parse as parseWithLibrary } from 'lossless-json';

import { parseJson, stringifyJson } from '../../src/core/json/losslessJson';
import { passbookEntriesJsonText } from '../../test/support/passbookFixtures';

declare const print: ((line: string) => void) | undefined;

const RECORDS = 1_000;
const SAMPLES = 15;
const SAMPLE_MS = 60;

const text = passbookEntriesJsonText(RECORDS);
const decoders: Record<string, (text: string) => unknown> = {
  'JSON.parse': (t) => JSON.parse(t),
  parseJson: (t) => parseJson(t),
  'lossless-json parse': (t) =>
    parseWithLibrary(t, null, { onDuplicateKey: ({ newValue }) => newValue }),
};

let sink: unknown;

function timeOnce(decode: (text: string) => unknown, repeats: number): number {
  const start = Date.now();
  for (let i = 0; i < repeats; i++) sink = decode(text);
  return (Date.now() - start) / repeats;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const out = typeof print === 'function' ? print : (line: string) => console.log(line);

if (stringifyJson(parseJson(text)) !== text) throw new Error('parseJson changed the stored text');

const names = Object.keys(decoders);
const repeats: Record<string, number> = {};
const samples: Record<string, number[]> = {};
for (const name of names) {
  const decode = decoders[name]!;
  timeOnce(decode, 1); // warm-up
  repeats[name] = Math.max(1, Math.ceil(SAMPLE_MS / Math.max(1, timeOnce(decode, 1))));
  samples[name] = [];
}
for (let s = 0; s < SAMPLES; s++) {
  for (const name of names) samples[name]!.push(timeOnce(decoders[name]!, repeats[name]!));
}
const medians: Record<string, number> = {};
for (const name of names) medians[name] = median(samples[name]!);
out(
  JSON.stringify({
    bytes: text.length,
    records: RECORDS,
    medianMs: medians,
    kept: sink !== undefined,
  }),
);
