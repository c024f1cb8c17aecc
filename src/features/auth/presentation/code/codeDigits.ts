const banglaZero = 0x09e6;

/**
 * What a code field keeps of typed or pasted text: its digits, Bangla ones as Latin, at most
 * `length` of them. The backend compares Latin digits.
 */
export function codeDigits(text: string, length: number): string {
  const latin = text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - banglaZero));
  return latin.replace(/\D/g, '').slice(0, length);
}
