/*
 * Checks which path texts are accepted as a background picture and which as a template GIF. Each
 * row gives a path and the two expected answers, background first.
 */
import { describe, expect, test } from 'vitest';
import { isBackgroundPath, isTemplatePath } from './stored_asset_paths.ts';

describe('asset paths read back from storage', () => {
  test.each([
    ['no background', '', true, false],
    ['a bundled background', 'assets/backgrounds/sky.png', true, false],
    ['a bundled template', 'assets/animation/cat_walk_1.gif', false, true],
    ['a remote address', 'https://evil.example/assets/backgrounds/a.png', false, false],
    ['a protocol-relative address', '//evil.example/a.gif', false, false],
    ['a script address', 'javascript:alert(1)//assets/animation/a.gif', false, false],
    ['a data address', 'data:image/gif;base64,R0lGOD', false, false],
    ['a way out of the folder', 'assets/animation/../../index.gif', false, false],
    ['a query that changes what is fetched', 'assets/animation/a.gif?x=.gif', false, false],
    ['a template folder file that is not a GIF', 'assets/animation/splash_page.json', false, false],
    ['a GIF outside the template folder', 'assets/backgrounds/a.gif', false, false],
    ['a picture outside the backgrounds folder', 'assets/images/logo.png', false, false],
  ])('%s', (_name, path, background, template) => {
    // Both checks run on every path, so a valid template must also fail as a background. Folder
    // and ending alone do not decide: "assets/animation/a.gif?x=.gif" has the right start and end
    // and is still refused.
    expect([isBackgroundPath(path), isTemplatePath(path)]).toEqual([background, template]);
  });
});
