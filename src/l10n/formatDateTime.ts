import { englishMonthAbbreviations } from '@/core/utils/englishMonths';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import type { SupportedLanguage } from './AppLocalizations';

const banglaMonths = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

/** Bangla names the part of the day rather than AM/PM: "বিকাল ৪:০৫" is how a clock is read aloud. */
function banglaDayPeriod(hour: number): string {
  if (hour < 4) return 'রাত';
  if (hour < 6) return 'ভোর';
  if (hour < 12) return 'সকাল';
  if (hour < 16) return 'দুপুর';
  if (hour < 18) return 'বিকাল';
  if (hour < 20) return 'সন্ধ্যা';
  return 'রাত';
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A moment as this phone's clock showed it, in the language of the texts: "20 Dec 2026, 3:04 PM"
 * or "২০ ডিসেম্বর ২০২৬, দুপুর ৩:০৪". Written out here rather than left to `Intl`, whose Bangla
 * support differs between the engines and Android versions the app runs on.
 */
export function formatDateTime(moment: Date, language: SupportedLanguage): string {
  const day = moment.getDate();
  const monthIndex = moment.getMonth();
  const year = moment.getFullYear();
  const hour = moment.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minute = twoDigits(moment.getMinutes());
  if (language === 'bn') {
    const digits = (text: string) => text.replace(/\d+/g, (run) => bangla(run));
    return digits(
      `${day} ${banglaMonths[monthIndex] ?? ''} ${year}, ${banglaDayPeriod(hour)} ${clockHour}:${minute}`,
    );
  }
  const month = englishMonthAbbreviations[monthIndex] ?? '';
  return `${day} ${month} ${year}, ${clockHour}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Every digit of a run of digits in Bangla, leading zeros kept. */
function bangla(run: string): string {
  return [...run].map((digit) => NumberLocalizer.localize('bn', Number(digit))).join('');
}
