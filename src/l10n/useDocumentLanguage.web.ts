import { useEffect } from 'react';

/**
 * Marks the page with the language of its texts, so a screen reader reads Bangla with a Bangla
 * voice rather than spelling it out with an English one.
 */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
}
