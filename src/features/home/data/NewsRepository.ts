import { FormatError } from '@/core/json/FormatError';
import { NewsModel, type UncheckedJsonObject } from './NewsModel';

/** Gives the decoded content of the news file. */
export type NewsSource = () => unknown;

// Metro bundles the JSON file already decoded, and `require` keeps it for the rest of the run.
const bundledNews: NewsSource = () => require('../../../../assets/data/news.json');

function isObject(value: unknown): value is UncheckedJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The news items shipped with the app, in the order the strip shows them. */
export class NewsRepository {
  constructor(private readonly source: NewsSource = bundledNews) {}

  async loadNews(): Promise<NewsModel[]> {
    const decoded = this.source();
    if (!Array.isArray(decoded)) throw new FormatError(null, 'a JSON array of news items');
    return decoded.map((item: unknown) => {
      if (!isObject(item)) throw new FormatError(null, 'a JSON object for each news item');
      return NewsModel.fromJson(item);
    });
  }
}
