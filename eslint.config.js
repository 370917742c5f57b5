import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import screenImports from './tools/screen_imports_rule.mjs';

/** An import of a folder of `src/`, however deep the importing file sits. */
const folder = (path) => `^(\\.{1,2}/)+${path}/`;
const noReact = { regex: '^react(-dom)?(/|$)', message: 'The drawing engine draws without React.' };
const noUiOrDomain = {
  regex: folder('(ui|domain)'),
  message: 'The drawing engine knows no screens and no records.',
};
const noDi = {
  regex: folder('di'),
  message: 'Shared code gets its services as arguments or contexts, never from the registry.',
};
const platformTypesOnly = {
  regex: folder('platform'),
  allowTypeImports: true,
  message: 'Views and cubits reach the platform through registered services (di/); types only.',
};
const tests = ['**/*.test.*', '**/testing/**'];
// The root composes the app from the platform up, like main.tsx; the rest still imports a
// platform value (asset URLs, the viewport, build settings, store keys) and is to move behind
// registered services.
const platformValuesYet = [
  'src/ui/app/**',
  'src/ui/screen/drawing_board_page/compenents/board_area.tsx',
  'src/ui/screen/drawing_board_page/compenents/tinted_icon.tsx',
];

// Layers, bottom to top: platform and shared/utils; the drawing engine; domain and
// shared/convert; shared views and dialogs; ui (base, navigation, resources and components below
// the screens). An import never points upwards. Later entries replace earlier ones for their
// files. Screens stay apart: see tools/screen_imports_rule.mjs.
const layers = [
  { files: ['src/drawing_engine/**'], patterns: [noUiOrDomain] },
  {
    files: ['src/drawing_engine/**'],
    ignores: ['src/drawing_engine/drawing_board.tsx', 'src/drawing_engine/helper/**', ...tests],
    patterns: [noUiOrDomain, noReact],
  },
  { files: ['src/shared/**'], patterns: [noDi] },
  {
    files: ['src/ui/**'],
    ignores: [...tests, ...platformValuesYet],
    patterns: [platformTypesOnly],
  },
].map(({ files, ignores, patterns }) => ({
  files,
  ...(ignores === undefined ? {} : { ignores }),
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', '.tmp*', '.vitest'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{mjs,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers,
  {
    files: ['src/**/*.{ts,tsx}'],
    // The files that compose the app from its screens: the route table, and the wiring point
    // that builds the screens' state holders.
    ignores: [
      'src/ui/app/app_screen_routes.tsx',
      'src/di/injection.ts',
      'src/di/injection.test.ts',
    ],
    plugins: { screens: screenImports },
    rules: { 'screens/screen-imports': 'error' },
  },
);
