/*
 * Compares the written-out date and time in both languages with moments built from local date
 * parts, so the expected strings do not depend on the time zone of the machine.
 */
import { formatDateTime } from './formatDateTime';

describe('formatDateTime', () => {
  // Months count from zero, so 11 is December. Hours 0 and 12 both read 12, and the Bangla rows
  // reach every day period, with রাত at both ends of the day (0:30 and 23:01).
  it.each([
    [new Date(2026, 11, 20, 15, 4), 'en', '20 Dec 2026, 3:04 PM'],
    [new Date(2026, 11, 20, 15, 4), 'bn', '২০ ডিসেম্বর ২০২৬, দুপুর ৩:০৪'],
    [new Date(2025, 0, 5, 0, 30), 'en', '5 Jan 2025, 12:30 AM'],
    [new Date(2025, 0, 5, 0, 30), 'bn', '৫ জানুয়ারি ২০২৫, রাত ১২:৩০'],
    [new Date(2025, 6, 9, 12, 0), 'en', '9 Jul 2025, 12:00 PM'],
    [new Date(2025, 6, 9, 5, 10), 'bn', '৯ জুলাই ২০২৫, ভোর ৫:১০'],
    [new Date(2025, 6, 9, 9, 59), 'bn', '৯ জুলাই ২০২৫, সকাল ৯:৫৯'],
    [new Date(2025, 6, 9, 17, 0), 'bn', '৯ জুলাই ২০২৫, বিকাল ৫:০০'],
    [new Date(2025, 6, 9, 19, 45), 'bn', '৯ জুলাই ২০২৫, সন্ধ্যা ৭:৪৫'],
    [new Date(2025, 6, 9, 23, 1), 'bn', '৯ জুলাই ২০২৫, রাত ১১:০১'],
  ] as const)('shows %s in %s as %p, by this phone’s clock', (moment, language, expected) => {
    expect(formatDateTime(moment, language)).toBe(expected);
  });
});
