const banglaDigits = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'] as const;

/**
 * The app's only digit conversion: small counts (such as list positions) and sizes follow the
 * language. Amounts, dates, phone numbers and versions never pass through here and keep Latin
 * digits.
 */
export class NumberLocalizer {
  /** `languageCode` is the language in effect (see `useLocaleCode`); `value` a non-negative integer. */
  static localize(languageCode: string, value: number): string {
    return languageCode === 'bn' ? NumberLocalizer.toBangla(value) : String(value);
  }

  /**
   * A count that may run into thousands, grouped as the app groups its amounts (1,000 and
   * 12,34,567), in the language's digits: a count beside amounts reads as they do.
   */
  static localizeGrouped(languageCode: string, value: number): string {
    const digits = String(value);
    const lastThree = digits.slice(-3);
    const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
    const grouped = rest === '' ? lastThree : `${rest},${lastThree}`;
    return languageCode === 'bn' ? NumberLocalizer.toBangla(grouped) : grouped;
  }

  /**
   * A figure already written out with Latin digits (such as a size, "12.4 MB"), its digits in
   * the language's; everything else in it stays as it is.
   */
  static localizeDigits(languageCode: string, figure: string): string {
    return languageCode === 'bn' ? NumberLocalizer.toBangla(figure) : figure;
  }

  private static toBangla(value: number | string): string {
    return String(value).replace(/[0-9]/g, (digit) => banglaDigits[Number(digit)] ?? digit);
  }
}
