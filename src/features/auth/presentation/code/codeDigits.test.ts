/*
 * Checks what a six-digit field keeps of Bangla digits, spaces, surrounding words and text that is
 * too long.
 */
import { codeDigits } from './codeDigits';

describe('codeDigits', () => {
  it.each([
    ['123456', '123456'],
    ['১২৩৪৫৬', '123456'],
    ['123 456', '123456'],
    ['Your code: 654321.', '654321'],
    ['12345678', '123456'],
    ['12a', '12'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(codeDigits(typed, 6)).toBe(kept);
  });
});
