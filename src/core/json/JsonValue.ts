import { isLosslessNumber, type LosslessNumber } from './LosslessNumber';

/**
 * A decoded JSON value. Numbers stay as their source text, so integers and reals remain
 * distinguishable and 64-bit integers keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isJsonArray(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
}
