/**
 * The page's side of the interface language: the device's preferred locale, and the document's
 * lang attribute, which screen readers, hyphenation and font fallback (CJK glyph forms) follow.
 */
export interface PageLanguage {
  /** The device's preferred locale as a BCP 47 tag ("vi-VN"), or undefined when unknown. */
  deviceLocale(): string | undefined;
  setDocumentLanguage(tag: string): void;
}

export const browserPageLanguage: PageLanguage = {
  deviceLocale() {
    const preferred = navigator.languages?.[0] ?? navigator.language;
    return preferred === '' ? undefined : preferred;
  },
  setDocumentLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
