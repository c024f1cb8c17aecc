/*
 * Checks that fromJson keeps the texts as they are, and that a member which is absent or not a
 * string fails with an error naming it.
 */
import { FormatError } from '@/core/json/FormatError';
import { NewsModel } from './NewsModel';

const item = { image: 'assets/images/news1.png', titleKey: 'latestUpdates', descriptionKey: 'x' };

describe('NewsModel.fromJson', () => {
  it('reads the three texts, including empty ones, and ignores other members', () => {
    expect(NewsModel.fromJson({ ...item, descriptionKey: '', extra: 1 })).toEqual(
      new NewsModel('assets/images/news1.png', 'latestUpdates', ''),
    );
  });

  it.each([
    ['image', 'absent', undefined],
    ['titleKey', 'null', null],
    ['descriptionKey', 'a number', 3],
    ['image', 'a list', ['a.png']],
    ['titleKey', 'an object', { en: 'News' }],
    ['descriptionKey', 'a flag', true],
  ])('refuses %s when it is %s', (key, _kind, value) => {
    const json: Record<string, unknown> = { ...item, [key]: value };
    // The spread leaves the key in place with the value undefined; deleting it makes the member
    // really absent.
    if (value === undefined) delete json[key];
    expect(() => NewsModel.fromJson(json)).toThrow(new FormatError(key, 'a string'));
  });
});
