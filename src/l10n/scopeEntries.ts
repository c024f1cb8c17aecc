/*
 * Merges the language provider into the scope's entry types, without runtime code.
 */
import type { LanguageProvider } from './LanguageProvider';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly languageProvider: LanguageProvider;
  }
}
