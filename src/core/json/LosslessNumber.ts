// A whole JSON number: what `JSON.parse` accepts as one, and nothing else.
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number kept as its text, so that a 64-bit integer keeps every digit and an integer
 * stays apart from a real (`3` and `3.0`). The message of a refused text does not quote it.
 */
export class LosslessNumber {
  readonly value: string;

  constructor(value: string) {
    if (!JSON_NUMBER.test(value)) throw new SyntaxError('Not a JSON number');
    this.value = value;
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

/** Whether the text of a JSON number is an integer's: no fraction and no exponent. */
export function isIntegerText(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    // A point, an `e` or an `E`; a JSON number has no other character outside digits and signs.
    if (code === 46 || code === 101 || code === 69) return false;
  }
  return true;
}
