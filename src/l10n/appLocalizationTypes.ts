import type { en } from './AppLocalizationsEn';

/**
 * One language's set of user-facing texts, read off the English table. Texts are fixed strings:
 * screens join labels and data themselves, and data is never translated. It has a file of its own
 * so that the Bangla table can be checked against it without importing what builds the sets.
 */
export type AppLocalizations = { readonly [Key in keyof typeof en]: string };
