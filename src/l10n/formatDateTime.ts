import type { SupportedLanguage } from './AppLocalizations';
import { monthNameIn } from './monthNames';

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
 * or "20 ডিসেম্বর 2026, দুপুর 3:04". A date and a time keep Latin digits in both languages, as
 * every date of the app does; the month and the part of the day are the language's own. Written
 * out here rather than left to `Intl`, whose Bangla support differs between the engines and
 * Android versions the app runs on.
 */
export function formatDateTime(moment: Date, language: SupportedLanguage): string {
  const day = moment.getDate();
  const monthIndex = moment.getMonth();
  const year = moment.getFullYear();
  const hour = moment.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minute = twoDigits(moment.getMinutes());
  const date = `${day} ${monthNameIn(language, monthIndex)} ${year}`;
  if (language === 'bn') return `${date}, ${banglaDayPeriod(hour)} ${clockHour}:${minute}`;
  return `${date}, ${clockHour}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
