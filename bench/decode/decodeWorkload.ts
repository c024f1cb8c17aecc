/*
 * Runs inside the engine being measured (Hermes, or Node with and without its JIT) and prints one
 * JSON line of median times: decoding the stored 1,000-record passbook list with `JSON.parse`
 * (the reference), with our lossless `parseJson`, with the library parser it replaced and with
 * our exact parser that took the library's place where marking numbers cannot vouch, and
 * what a read of the secure store costs on top: freezing a fresh decoding once, against copying
 * it on every read instead, and comparing the stored text with the remembered one. Operations are
 * interleaved; Hermes offers no high-resolution clock, so each sample repeats an operation until
 * it has run for a measurable time.
 */
import { parse as parseWithLibrary } from 'lossless-json';

import { deepFreezeJson, frozenJsonCopy } from '@/core/json/frozenJson';
import type { JsonObject, JsonValue } from '@/core/json/JsonValue';
import { parseFrozenJson, parseJson, stringifyJson } from '@/core/json/losslessJson';
import { isLosslessNumber } from '@/core/json/LosslessNumber';
import { parseExactly } from '@/core/json/parseExactly';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';

declare const print: ((line: string) => void) | undefined;

const RECORDS = 1_000;
const SAMPLES = 15;
const SAMPLE_MS = 60;

const text = passbookEntriesJsonText(RECORDS);
const storedAgain = text.split('').join('');
const decoded = parseJson(text);
if (stringifyJson(decoded) !== text) throw new Error('parseJson changed the stored text');

/**
 * The copy a read would have to make if decodings were handed out unfrozen; it even shares the
 * numbers, which callers could then still change, so it is the cheapest such copy can be.
 */
function structuralCopy(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(structuralCopy);
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) copy[key] = structuralCopy(value[key] ?? null);
  return copy;
}

const operations: Record<string, () => unknown> = {
  'JSON.parse': () => JSON.parse(text),
  parseJson: () => parseJson(text),
  'lossless-json parse': () =>
    parseWithLibrary(text, null, { onDuplicateKey: ({ newValue }) => newValue }),
  'parseExactly (the exact fallback)': () => parseExactly(text),
  'parseFrozenJson (a first read)': () => parseFrozenJson(text),
  'parseJson, then deepFreezeJson': () => deepFreezeJson(parseJson(text)),
  'structural copy (per read, if unfrozen)': () => structuralCopy(decoded),
  'frozen copy (a save)': () => frozenJsonCopy(decoded),
  'text comparison (a repeated read)': () => storedAgain === text,
};

let sink: unknown;

function timeOnce(operation: () => unknown, repeats: number): number {
  const start = Date.now();
  for (let i = 0; i < repeats; i++) sink = operation();
  return (Date.now() - start) / repeats;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const names = Object.keys(operations);
const repeats: Record<string, number> = {};
const samples: Record<string, number[]> = {};
for (const name of names) {
  const operation = operations[name]!;
  timeOnce(operation, 1); // warm-up
  const once = Math.max(0.01, timeOnce(operation, 1));
  repeats[name] = Math.min(10_000, Math.max(1, Math.ceil(SAMPLE_MS / once)));
  samples[name] = [];
}
for (let s = 0; s < SAMPLES; s++) {
  for (const name of names) samples[name]!.push(timeOnce(operations[name]!, repeats[name]!));
}
const medianMs: Record<string, number> = {};
for (const name of names) medianMs[name] = median(samples[name]!);
const line = JSON.stringify({ bytes: text.length, records: RECORDS, medianMs, kept: !!sink });
if (typeof print === 'function') print(line);
else console.log(line);
