/*
 * Pins the texts of the table's cells: amounts in Indian grouping, rounded half away from zero,
 * and dates as day, English month and two-digit year.
 */
import { DateTime } from '@/core/json/DateTime';
import { formatCurrency, formatDate } from './passbookFormat';

describe('formatCurrency', () => {
  // Both -0.4 and -0 are listed because Intl.NumberFormat would print a negative zero as -0.
  it.each([
    [1234567, '12,34,567'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [123456789, '12,34,56,789'],
    [100.0 + 0.5, '101'],
    [2.5, '3'],
    [0.4, '0'],
    [0, '0'],
    [-0.4, '0'],
    [-0, '0'],
    [-2.5, '-3'],
    [-1234567.2, '-12,34,567'],
  ])('%p shows as %p', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-09T00:00:00', '09-Mar-24'],
    ['2024-01-05', '05-Jan-24'],
    ['2009-12-31T23:59:59.999', '31-Dec-09'],
    // A UTC value shows its UTC day, whatever the device's zone.
    ['2024-07-01T00:30:00Z', '01-Jul-24'],
  ])('%s shows as %s', (text, shown) => {
    expect(formatDate(DateTime.parse(text))).toBe(shown);
  });
});
