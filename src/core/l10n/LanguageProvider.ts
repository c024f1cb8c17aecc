import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './PreferenceStore';

const languageCodeKey = 'language_code';

type Listener = () => void;

/**
 * The language the user chose, remembered across runs. Starts in English until the saved
 * choice has been read; the saved text is taken as it is, and the shell falls back to English
 * for a language it has no texts for.
 */
export class LanguageProvider {
  private _locale = 'en';
  private _listeners = new Set<Listener>();
  /** Set by the first explicit choice, so a late read of the old preference cannot undo it. */
  private _chosenThisRun = false;

  constructor(private readonly _store: PreferenceStore = AsyncStorage) {
    this._loadSavedLanguage().catch((error: unknown) => {
      console.error('LanguageProvider: could not read the saved language:', error);
    });
  }

  /** The language code in force, e.g. "en" or "bn" (or whatever was saved). */
  get locale(): string {
    return this._locale;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /**
   * Switches at once so the app re-renders before the write, then saves the choice. A failed
   * write keeps the new language for this run and is only reported: callers do not wait.
   */
  async setLocale(languageCode: string): Promise<void> {
    if (languageCode === this._locale) return;
    this._chosenThisRun = true;
    this._locale = languageCode;
    this._notify();
    try {
      await this._store.setItem(languageCodeKey, languageCode);
    } catch (error: unknown) {
      console.error('LanguageProvider: could not save the language:', error);
      return;
    }
    this._notify();
  }

  /** Drops every listener; the provider notifies no one afterwards. */
  dispose(): void {
    this._listeners.clear();
  }

  private async _loadSavedLanguage(): Promise<void> {
    const saved = (await this._store.getItem(languageCodeKey)) ?? 'en';
    if (this._chosenThisRun) return;
    this._locale = saved;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
