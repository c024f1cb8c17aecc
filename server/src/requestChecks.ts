// Checks that a JSON schema cannot express: a length after trimming, and numbers that arrive as
// query-string text (type coercion is off, so that a number in a body is refused, not converted).

export class BadRequestError extends Error {
  readonly statusCode = 400;
}

const longestMobileNo = 20;

/** The number as it is compared with the records: without the spaces around it. */
export function readMobileNo(value: string, name: string): string {
  const mobileNo = value.trim();
  if (mobileNo.length === 0 || mobileNo.length > longestMobileNo) {
    throw new BadRequestError(
      `"${name}" must be 1 to ${longestMobileNo} characters long, not counting spaces around it.`,
    );
  }
  return mobileNo;
}

export function readWholeNumber(text: string, name: string, min: number, max: number): number {
  const value = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max)) {
    throw new BadRequestError(`"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}
