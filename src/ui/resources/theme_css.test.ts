/*
 * Compares the stylesheet text built by themeCss with the written app_theme.css, then checks its
 * names, theme values and layer placement. A change to the palette or a text style fails here
 * until the file is written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColor } from './app_color.ts';
import { colorVariable, layerOrder, textClass, themeClass, themeCss } from './theme_css.ts';

describe('the generated theme stylesheet', () => {
  it('is current: app_theme.css is what the palette and text theme give (npm run theme)', () => {
    const written = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    expect(written).toBe(themeCss());
  });

  it('names variables and classes after the palette and the styles', () => {
    expect(colorVariable('primaryYellow')).toBe('--app-color-primary-yellow');
    // A digit starts no new word, so there is no hyphen before the 2.
    expect(colorVariable('black2')).toBe('--app-color-black2');
    expect(textClass('whiteS12Bold')).toBe('app-text-whiteS12Bold');
    const css = themeCss();
    expect(css).toContain('--app-color-primary-yellow: #f0c046;');
    expect(css).toContain('--app-color-transparent: rgba(0, 0, 0, 0);');
    // [^}]* cannot cross a closing brace, so size and weight must stand in the same rule.
    expect(css).toMatch(/\.app-text-whiteS12Bold \{[^}]*font-size: 12px;[^}]*font-weight: 700;/);
    for (const name of Object.keys(AppColor) as (keyof typeof AppColor)[]) {
      // The colon and space keep black2 from passing for black.
      expect(css).toContain(`${colorVariable(name)}: `);
    }
  });

  it('sets the themes by class and keeps the text styles in the theme layer', () => {
    const css = themeCss();
    expect(themeClass('light')).toBe('app-theme-light');
    expect(css).toMatch(
      /\.app-theme-light \{\s*--theme-primary: #e30d0d;\s*--theme-background: #ffffff;\s*color-scheme: light;/,
    );
    expect(css).toMatch(
      /\.app-theme-dark \{\s*--theme-primary: #ffc400;\s*--theme-background: #161616;/,
    );
    const layer = css.indexOf('@layer theme {');
    expect(css.indexOf(layerOrder)).toBeLessThan(css.indexOf(':root'));
    expect(css.indexOf(`.${textClass('blackS12')} {`)).toBeGreaterThan(layer);
    expect(css.indexOf('.app-text-display {')).toBeGreaterThan(layer);
    // Text before the layer's opening must hold no text class, so none can sit outside the layers
    // above it.
    expect(css.slice(0, layer)).not.toContain('.app-text-');
  });
});
