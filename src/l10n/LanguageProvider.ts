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
  private currentLocale = 'en';
  private listeners = new Set<Listener>();
  /** Set by the first explicit choice, so a late read of the old preference cannot undo it. */
  private chosenThisRun = false;

  constructor(private readonly store: PreferenceStore = AsyncStorage) {
    this.loadSavedLanguage().catch((error: unknown) => {
      console.error('LanguageProvider: could not read the saved language:', error);
    });
  }

  /** The language code in force, e.g. "en" or "bn" (or whatever was saved). */
  get locale(): string {
    return this.currentLocale;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Switches at once so the app re-renders before the write, then saves the choice. A failed
   * write keeps the new language for this run and is only reported: callers do not wait.
   */
  async setLocale(languageCode: string): Promise<void> {
    if (languageCode === this.currentLocale) return;
    this.chosenThisRun = true;
    this.currentLocale = languageCode;
    this.notify();
    try {
      await this.store.setItem(languageCodeKey, languageCode);
    } catch (error: unknown) {
      console.error('LanguageProvider: could not save the language:', error);
      return;
    }
    this.notify();
  }

  /** Drops every listener; the provider notifies no one afterwards. */
  dispose(): void {
    this.listeners.clear();
  }

  private async loadSavedLanguage(): Promise<void> {
    const saved = (await this.store.getItem(languageCodeKey)) ?? 'en';
    if (this.chosenThisRun) return;
    this.currentLocale = saved;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
