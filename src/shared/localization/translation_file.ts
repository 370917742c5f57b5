/** One language's texts: translation key to text. */
export type Translations = Readonly<Record<string, string>>;

/** Raised when a translation file is not a flat JSON object of texts; names the file and key. */
export class TranslationFileError extends Error {
  constructor(
    readonly source: string,
    problem: string,
  ) {
    super(`Bad translation file ${source}: ${problem}`);
    this.name = 'TranslationFileError';
  }
}

// A few hundred keys of short texts; anything far beyond this is not one of our files.
const maxKeys = 10_000;
const maxTextLength = 10_000;
// Keys that would reach the prototype of the object i18next merges the texts into.
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Reads a translation file: a JSON object whose keys are translation keys and whose values are
 * texts. Nesting, non-text values and empty keys are rejected rather than shown as missing texts.
 */
export function parseTranslations(text: string, source: string): Translations {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new TranslationFileError(source, `not JSON (${(error as Error).message})`);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TranslationFileError(source, 'expected an object from translation key to text');
  }
  const entries = Object.entries(decoded as Record<string, unknown>);
  if (entries.length > maxKeys) {
    throw new TranslationFileError(source, `too many keys (${entries.length})`);
  }
  const translations: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (key === '' || forbiddenKeys.has(key)) {
      throw new TranslationFileError(source, `"${key}" is not a usable translation key`);
    }
    if (typeof value !== 'string') {
      const kind = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
      throw new TranslationFileError(source, `At "${key}": expected a text, got ${kind}`);
    }
    if (value.length > maxTextLength) {
      throw new TranslationFileError(source, `At "${key}": text too long (${value.length})`);
    }
    translations[key] = value;
  }
  return translations;
}
