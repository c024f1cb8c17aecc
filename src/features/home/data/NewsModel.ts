import { FormatError } from '@/core/json/FormatError';

/** A decoded JSON object whose members have not been checked yet. */
export type UncheckedJsonObject = Readonly<Record<string, unknown>>;

function readRequiredText(json: UncheckedJsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(key, 'a string');
  return value;
}

/** One item of the news strip: its picture's asset path and the keys of its two texts. */
export class NewsModel {
  constructor(
    readonly image: string,
    readonly titleKey: string,
    readonly descriptionKey: string,
  ) {}

  /** Every member is required: the news file is ours, so a gap in it is a fault, not a default. */
  static fromJson(json: UncheckedJsonObject): NewsModel {
    return new NewsModel(
      readRequiredText(json, 'image'),
      readRequiredText(json, 'titleKey'),
      readRequiredText(json, 'descriptionKey'),
    );
  }
}
