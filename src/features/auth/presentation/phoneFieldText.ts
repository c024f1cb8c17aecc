const banglaZero = 0x09e6;
const countryCode = '880';

/**
 * What the number field keeps of a typed or pasted text: Bangla digits become Latin ones, spaces
 * and dashes go, and the country code in front ("+880" or "880") becomes the trunk "0", since the
 * field already shows "+88". Anything else a number cannot hold is left out. A "+" stays only at
 * the start, while what follows it may still become "+880".
 */
export function phoneFieldText(typed: string): string {
  const latin = typed.replace(/[\u09e6-\u09ef]/gu, (digit) =>
    String(digit.charCodeAt(0) - banglaZero),
  );
  const plus = latin.trimStart().startsWith('+');
  const digits = latin.replace(/[^0-9]/g, '');
  if (digits.startsWith(countryCode)) return `0${digits.slice(countryCode.length)}`;
  return plus && countryCode.startsWith(digits) ? `+${digits}` : digits;
}
