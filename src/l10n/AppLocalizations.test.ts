/*
 * Checks the language lookup and the two text sets against each other: which codes are accepted,
 * that both sets hold the same keys, and that their texts are present, distinct and in one Unicode
 * form. The sets are compared as data through `textKeys`, so a newly added text is covered without
 * touching these tests.
 */
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  isSupportedLanguage,
  lookupAppLocalizations,
  resolveSupportedLanguage,
  type AppLocalizationKey,
  type AppLocalizations,
} from './AppLocalizations';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
/**
 * Listed in the order the keys are declared, since the comparison below is between arrays.
 */
const emptyNewsKeys = ['news2Title', 'news2Description', 'news3Title', 'news3Description'];

/**
 * `Object.keys` sees own properties only, so the texts have to be instance fields; one turned into
 * a getter on the class would drop out of these checks.
 */
function textKeys(set: AppLocalizations): AppLocalizationKey[] {
  return Object.keys(set).filter((key): key is AppLocalizationKey => key !== 'localeName');
}

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['bn', AppLocalizationsBn],
  ])('gives a new set for %p', (code, type) => {
    const set = lookupAppLocalizations(code);
    expect(set).toBeInstanceOf(type);
    expect(set.localeName).toBe(code);
    expect(lookupAppLocalizations(code)).not.toBe(set);
  });

  // Codes must match exactly: neither upper case nor a region suffix is accepted.
  it.each(['fr', 'EN', 'bn_BD', ''])('refuses %p, blaming the generator', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(
      new RegExp(
        `^AppLocalizations\\.delegate failed to load unsupported locale "${code}"\\. .*generation tool\\.$`,
      ),
    );
  });

  it.each([
    ['en', true, 'en'],
    ['bn', true, 'bn'],
    ['fr', false, 'en'],
    ['', false, 'en'],
  ])('%p: supported %p, shown as %p', (code, supported, resolved) => {
    expect(isSupportedLanguage(code)).toBe(supported);
    expect(resolveSupportedLanguage(code)).toBe(resolved);
  });
});

describe('the text sets', () => {
  it('have the same keys, every text present apart from the four empty news keys', () => {
    // Array equality includes order, so both classes must also declare their keys in the same
    // sequence.
    expect(textKeys(bn)).toEqual(textKeys(en));
    for (const set of [en, bn]) {
      const empty = textKeys(set).filter((key) => set[key] === '');
      expect(empty).toEqual(emptyNewsKeys);
    }
  });

  it.each([
    ['English', en],
    ['Bangla', bn],
  ])('give each non-empty %s text to one key only', (_language, set) => {
    const texts = textKeys(set)
      .map((key) => set[key])
      .filter((text) => text !== '');
    // A duplicate would make the set smaller than the list.
    expect(new Set(texts).size).toBe(texts.length);
  });

  // Text search and matching compare code points: "য়" as one character never equals the
  // two-character form the rest of the table uses.
  it.each([
    ['English', en],
    ['Bangla', bn],
  ])('write every %s text in one Unicode form (NFC)', (_language, set) => {
    const unnormalised = textKeys(set).filter((key) => set[key].normalize('NFC') !== set[key]);
    expect(unnormalised).toEqual([]);
  });

  it('give the passbook headers two lines, except the Bangla payback date', () => {
    const headers = [
      'paybackDateHeader',
      'pbNoHeader',
      'paybackAmountHeader',
      'totalUptoPaybackHeader',
      'outstandingBalanceHeader',
    ] as const;
    // Counts line breaks plus one: "Payback\nDate" splits into 2 parts, a header without a break
    // into 1.
    const lineCounts = (set: AppLocalizations) => headers.map((key) => set[key].split('\n').length);
    expect(lineCounts(en)).toEqual([2, 2, 2, 2, 2]);
    expect(lineCounts(bn)).toEqual([1, 2, 2, 2, 2]);
    expect(en.paybackDateHeader).toBe('Payback\nDate');
    expect(bn.pbNoHeader).toBe('পিবি\nনং');
  });
});
