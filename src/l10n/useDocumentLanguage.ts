/**
 * On a phone the screen reader picks its voice from the system language and each text's own
 * content, so there is no document to mark.
 */
export function useDocumentLanguage(_languageCode: string): void {}
