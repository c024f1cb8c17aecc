import { englishMonthAbbreviations } from '@/core/utils/englishMonths';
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

/**
 * A month's name in the language of the texts, by its index (0 for January): English by its
 * three letters, Bangla in full, as Bangla has no short forms in common use.
 */
export function monthNameIn(language: SupportedLanguage, monthIndex: number): string {
  return (language === 'bn' ? banglaMonths : englishMonthAbbreviations)[monthIndex] ?? '';
}
