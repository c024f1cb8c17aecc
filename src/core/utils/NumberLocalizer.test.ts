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
