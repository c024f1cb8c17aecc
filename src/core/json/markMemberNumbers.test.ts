/*
 * Holds both ways of marking numbers to identical output over edge-case texts, then pins the
 * pattern's literal result for one text, which by that agreement stands for the splitting loop
 * too.
 */
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { markMemberNumbersByPattern, markMemberNumbersBySplitting } from './markMemberNumbers';

describe('markMemberNumbers', () => {
  // The loop runs on Hermes, the pattern in browsers: the two must mark exactly the same.
  it.each([
    ['a passbook', passbookEntriesJsonText(3)],
    ['every number form', '{"a":0,"b":-0,"c":12.50,"d":-1e-7,"e":2E+3,"f":1.5e10}'],
    ['white space around values', '{ "a" :\t12 ,\n"b":\r\n-3.5\n}'],
    ['numbers in arrays and nested objects', '{"a":[1,2,{"b":3}],"c":{"d":[4]}}'],
    ['times of day and colons in strings', '{"t":"10:30:00","u":"a: 5, b","v":"x:1"}'],
    ['tokens that are no whole number', '{"a":01,"b":1.,"c":.5,"d":1e,"e":1.5x,"f":-}'],
    ['a value that runs into another colon', '{"a":1:2,"b":3}'],
    ['a number at the end of the text', '{"a":12'],
    ['no numbers', '["x",{"a":"b"},null,true]'],
  ])('marks %s alike either way', (_, text) => {
    expect(markMemberNumbersByPattern(text)).toBe(markMemberNumbersBySplitting(text));
  });

  it('marks a member number and leaves an array element alone', () => {
    expect(markMemberNumbersByPattern('{"a": 1.50,"b":[2]}')).toBe('{"a": "\\u00011.50","b":[2]}');
  });
});
