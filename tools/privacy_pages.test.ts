/*
 * Checks one HTML page for each code in configLanguage, so a language added there without its page
 * fails on the read; the relative path needs the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { configLanguage } from '../src/shared/localization/app_locale.ts';

describe('the privacy pages of the asset bundle', () => {
  test.each(configLanguage.map((language) => language.code))(
    '%s: a static page in its language with its stylesheet and no script',
    (code) => {
      const html = readFileSync(`public/assets/privacy/${code}.html`, 'utf8');
      expect(html).toContain(`<html lang="${code}">`);
      expect(html).toContain('href="./privacy.css"');
      expect(html).toMatch(/<main>[\s\S]*<h2>/);
      expect(html).not.toMatch(/<script|https?:\/\//);
    },
  );
});
