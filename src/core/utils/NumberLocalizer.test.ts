/*
 * Checks the digit conversion against tables of language code, input and expected text; 'fr'
 * stands for a language without digits of its own here and stays Latin.
 */
import { NumberLocalizer } from './NumberLocalizer';

describe('NumberLocalizer.localize', () => {
  it.each([
    ['bn', 7, '৭'],
    ['en', 7, '7'],
    ['bn', 10, '১০'],
    ['en', 10, '10'],
    ['bn', 0, '০'],
    ['bn', 1234567890, '১২৩৪৫৬৭৮৯০'],
    ['fr', 42, '42'],
  ])('in %p writes %p as %p', (languageCode, value, text) => {
    expect(NumberLocalizer.localize(languageCode, value)).toBe(text);
  });
});

describe('NumberLocalizer.localizeGrouped', () => {
  // 1234567 splits into 1234 and 567, and a comma before each pair gives 12,34,567; 999 leaves
  // nothing before its last three digits, so no comma.
  it.each([
    ['en', 0, '0'],
    ['en', 999, '999'],
    ['en', 1000, '1,000'],
    ['bn', 1000, '১,০০০'],
    ['en', 100000, '1,00,000'],
    ['en', 1234567, '12,34,567'],
    ['bn', 1234567, '১২,৩৪,৫৬৭'],
  ])('in %p writes %p as %p', (languageCode, value, text) => {
    expect(NumberLocalizer.localizeGrouped(languageCode, value)).toBe(text);
  });
});

describe('NumberLocalizer.localizeDigits', () => {
  it.each([
    ['en', '12.4 MB', '12.4 MB'],
    ['bn', '12.4 MB', '১২.৪ MB'],
    ['bn', '1023 B', '১০২৩ B'],
  ])('writes %s %s as %s', (languageCode, figure, text) => {
    expect(NumberLocalizer.localizeDigits(languageCode, figure)).toBe(text);
  });
});
