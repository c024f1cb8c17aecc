import { formatDateTime } from './formatDateTime';

describe('formatDateTime', () => {
  it.each([
    [new Date(2026, 11, 20, 15, 4), 'en', '20 Dec 2026, 3:04 PM'],
    [new Date(2026, 11, 20, 15, 4), 'bn', '20 ডিসেম্বর 2026, দুপুর 3:04'],
    [new Date(2025, 0, 5, 0, 30), 'en', '5 Jan 2025, 12:30 AM'],
    [new Date(2025, 0, 5, 0, 30), 'bn', '5 জানুয়ারি 2025, রাত 12:30'],
    [new Date(2025, 6, 9, 12, 0), 'en', '9 Jul 2025, 12:00 PM'],
    [new Date(2025, 6, 9, 5, 10), 'bn', '9 জুলাই 2025, ভোর 5:10'],
    [new Date(2025, 6, 9, 9, 59), 'bn', '9 জুলাই 2025, সকাল 9:59'],
    [new Date(2025, 6, 9, 17, 0), 'bn', '9 জুলাই 2025, বিকাল 5:00'],
    [new Date(2025, 6, 9, 19, 45), 'bn', '9 জুলাই 2025, সন্ধ্যা 7:45'],
    [new Date(2025, 6, 9, 23, 1), 'bn', '9 জুলাই 2025, রাত 11:01'],
  ] as const)('shows %s in %s as %p, by this phone’s clock', (moment, language, expected) => {
    expect(formatDateTime(moment, language)).toBe(expected);
  });
});
