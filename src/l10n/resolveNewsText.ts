import type { AppLocalizations } from './AppLocalizations';

type NewsKey =
  | 'latestUpdates'
  | 'checkLatestUpdates'
  | 'news2Title'
  | 'news2Description'
  | 'news3Title'
  | 'news3Description';

const newsKeys: readonly string[] = [
  'latestUpdates',
  'checkLatestUpdates',
  'news2Title',
  'news2Description',
  'news3Title',
  'news3Description',
] satisfies readonly NewsKey[];

function isNewsKey(value: string): value is NewsKey {
  return newsKeys.includes(value);
}

/**
 * News items name their title and description by key. A known key gives its text in the
 * language in effect; anything else is content of the news file and is shown as written.
 */
export function resolveNewsText(localizations: AppLocalizations, key: string): string {
  return isNewsKey(key) ? localizations[key] : key;
}
