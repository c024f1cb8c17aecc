/*
 * Checks zero-padding in local time and the shift from zero-based months, so that month 2 prints
 * as 03 and month 11 as 12.
 */
import { analyticsTimestamp } from './analyticsTimestamp';

describe('analyticsTimestamp', () => {
  it.each([
    [new Date(2025, 2, 9, 4, 5, 7, 3), '2025-03-09T04:05:07.003'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01T00:00:00.000'],
  ])('prints local time with padded fields and no zone (%#)', (date, expected) => {
    expect(analyticsTimestamp(date)).toBe(expected);
  });
});
