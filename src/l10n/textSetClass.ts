import type { AppLocalizations } from './appLocalizationTypes';

/**
 * A class whose instances are fresh copies of one language's table, so every lookup hands out a
 * set of its own and a set tells which language it is by its class.
 */
export function textSetClass(table: AppLocalizations): new () => AppLocalizations {
  class TextSet {
    constructor() {
      Object.assign(this, table);
    }
  }
  return TextSet as new () => AppLocalizations;
}
