/*
 * Runs the import rule through ESLint's RuleTester on snippets held as strings. The rule works on
 * paths alone, so neither the named files nor the modules they import have to exist: `filename`
 * decides which screen a snippet belongs to, and its relative import is resolved from that file's
 * folder.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { screenImportsRule } from './screen_imports_rule.mjs';

// RuleTester looks for global describe and it, which vitest does not provide by default, so both
// are set before `run`.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The rule measures paths from ESLint's working directory, so file names must be absolute and lie
 * under it.
 */
const at = (file: string) => path.join(process.cwd(), file);
const homeFile = at('src/ui/screen/home_page/components/card.tsx');
/**
 * The `import type` case needs a parser that knows TypeScript syntax.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// For example, `../../setting_page/setting_page.tsx` seen from home_page/components resolves to
// src/ui/screen/setting_page, so `own` is home_page and `target` setting_page.
tester.run('screen-imports', screenImportsRule, {
  valid: [
    // the same screen, however deep, and anything that is no screen
    { filename: homeFile, code: "import { HomeCubit } from '../cubit/home_cubit.ts';" },
    { filename: homeFile, code: "import { Scaffold } from '../../../base/scaffold.tsx';" },
    { filename: homeFile, code: "import { w } from '../../../resources/design_units.ts';" },
    { filename: homeFile, code: "import React from 'react';" },
    // a folder whose name only starts like the screens' own
    {
      filename: at('src/ui/screenshots/page.tsx'),
      code: "import { a } from '../screenshots/parts/a.ts';",
    },
    { filename: at('src/ui/components/card.tsx'), code: "import { b } from '../base/b.ts';" },
  ],
  invalid: [
    {
      filename: homeFile,
      code: "import { SettingPage } from '../../setting_page/setting_page.tsx';",
      errors: [{ messageId: 'otherScreen', data: { own: 'home_page', target: 'setting_page' } }],
    },
    {
      // around through ui/ and back into the screens
      filename: at('src/ui/screen/home_page/home_page.tsx'),
      code: "export { x } from '../../screen/template_page/x.ts';",
      errors: [{ messageId: 'otherScreen' }],
    },
    {
      filename: at('src/ui/screen/main_page/main_tab_pager.tsx'),
      code: "const page = import('../home_page/home_page.tsx');",
      errors: [{ messageId: 'otherScreen' }],
    },
    {
      filename: at('src/ui/screen/success_page/success_page.tsx'),
      code: "import url from '../home_page/clip.mp4?url';\nexport * from '../open_page/a.ts';",
      errors: [{ messageId: 'otherScreen' }, { messageId: 'otherScreen' }],
    },
    {
      filename: at('src/ui/components/card.tsx'),
      code: "import { HomeCubit } from '../screen/home_page/cubit/home_cubit.ts';",
      errors: [{ messageId: 'outside', data: { target: 'home_page' } }],
    },
    {
      filename: at('src/shared/views/view.tsx'),
      code: "import type { T } from '../../ui/screen/open_page/t.ts';",
      errors: [{ messageId: 'outside' }],
    },
  ],
});
