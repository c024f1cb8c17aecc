/*
 * Passes each key through the resolver twice, once with the English and once with the Bangla text
 * set, and compares both results.
 */
import { AppLocalizationsBn, AppLocalizationsEn } from './AppLocalizations';
import { resolveNewsText } from './resolveNewsText';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();

describe('resolveNewsText', () => {
  // A text set does have welcomeBack, but it is not among the news keys, so it comes back as
  // written, just like the Friday line.
  it.each([
    ['latestUpdates', 'Latest Updates', 'সর্বশেষ আপডেট'],
    [
      'checkLatestUpdates',
      'Check out the latest updates from Korvel...',
      'কোরভেল থেকে সর্বশেষ আপডেট দেখুন...',
    ],
    ['news2Title', '', ''],
    ['news2Description', '', ''],
    ['news3Title', '', ''],
    ['news3Description', '', ''],
    ['Market day on Friday', 'Market day on Friday', 'Market day on Friday'],
    ['welcomeBack', 'welcomeBack', 'welcomeBack'],
    ['localeName', 'localeName', 'localeName'],
    ['', '', ''],
  ])('%p reads %p in English and %p in Bangla', (key, english, bangla) => {
    expect(resolveNewsText(en, key)).toBe(english);
    expect(resolveNewsText(bn, key)).toBe(bangla);
  });
});
