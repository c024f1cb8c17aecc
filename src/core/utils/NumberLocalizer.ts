const banglaDigits = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'] as const;

/**
 * The app's only digit conversion: small counts (such as list positions) follow the language.
 * Amounts, dates, phone numbers and versions never pass through here and keep Latin digits.
 */
export class NumberLocalizer {
  /** `languageCode` is the language in effect (see `useLocaleCode`); `value` a non-negative integer. */
  static localize(languageCode: string, value: number): string {
    return languageCode === 'bn' ? NumberLocalizer.toBangla(value) : String(value);
  }

  private static toBangla(value: number): string {
    return String(value).replace(/[0-9]/g, (digit) => banglaDigits[Number(digit)] ?? digit);
  }
}
