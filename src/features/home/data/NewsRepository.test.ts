/*
 * Runs loadNews first on the bundled file and then on sources handed to the constructor, which
 * lets a test supply any decoded value without touching a file. A good list must keep its order;
 * one bad element must reject the whole load. The last block checks the picture lookup by itself.
 */
import { FormatError } from '@/core/json/FormatError';
import { newsImageSource } from './newsImages';
import { NewsModel } from './NewsModel';
import { NewsRepository } from './NewsRepository';

const item = (n: number) => ({
  image: `assets/images/news${n}.png`,
  titleKey: `news${n}Title`,
  descriptionKey: `news${n}Description`,
});

describe('NewsRepository.loadNews', () => {
  it('reads the bundled file: three items in order, each with a picture the app ships', async () => {
    const news = await new NewsRepository().loadNews();
    expect(news.map((entry) => [entry.titleKey, entry.descriptionKey])).toEqual([
      ['latestUpdates', 'checkLatestUpdates'],
      ['news2Title', 'news2Description'],
      ['news3Title', 'news3Description'],
    ]);
    // Ties the two lists together: a path in the news file with no entry in newsImages would leave
    // an item without a picture.
    news.forEach((entry) => expect(newsImageSource(entry.image)).toBeDefined());
  });

  it('keeps the order of the file and accepts an empty list', async () => {
    await expect(new NewsRepository(() => [item(3), item(1)]).loadNews()).resolves.toEqual([
      NewsModel.fromJson(item(3)),
      NewsModel.fromJson(item(1)),
    ]);
    await expect(new NewsRepository(() => []).loadNews()).resolves.toEqual([]);
  });

  it.each([
    [
      'an object at the top',
      { items: [item(1)] },
      new FormatError(null, 'a JSON array of news items'),
    ],
    ['null at the top', null, new FormatError(null, 'a JSON array of news items')],
    ['a text at the top', '[]', new FormatError(null, 'a JSON array of news items')],
    [
      'a list element',
      [item(1), [item(2)]],
      new FormatError(null, 'a JSON object for each news item'),
    ],
    ['a null element', [null], new FormatError(null, 'a JSON object for each news item')],
    [
      'an item without descriptionKey',
      [item(1), { image: 'a.png', titleKey: 't' }],
      new FormatError('descriptionKey', 'a string'),
    ],
  ])('fails the whole list for %s', async (_case, decoded, error) => {
    // With an error object, toThrow compares the message only, so each row checks the text that
    // FormatError builds from the key and the expectation.
    await expect(new NewsRepository(() => decoded).loadNews()).rejects.toThrow(error);
  });

  it('passes on a failure to read the file', async () => {
    const missing = new Error('Cannot find module');
    const repository = new NewsRepository(() => {
      throw missing;
    });
    // The source throws synchronously, but loadNews is async, so the caller gets a rejection. toBe
    // asks for the very same error, not a wrapped one.
    await expect(repository.loadNews()).rejects.toBe(missing);
  });
});

describe('newsImageSource', () => {
  it('has no picture for a path the app does not ship', () => {
    expect(newsImageSource('assets/images/news9.png')).toBeUndefined();
    // A plain object would find its inherited 'constructor' here; the Map finds only the paths put
    // into it.
    expect(newsImageSource('constructor')).toBeUndefined();
  });
});
