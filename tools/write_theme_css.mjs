// Writes src/ui/resources/app_theme.css (the palette as CSS variables and the text styles as
// classes) from the app's TypeScript palette and text theme:
//
//   node tools/write_theme_css.mjs      (or: npm run theme)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = await createServer({
  root,
  configFile: false,
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { themeCss } = await server.ssrLoadModule('/src/ui/resources/theme_css.ts');
  writeFileSync(join(root, 'src', 'ui', 'resources', 'app_theme.css'), themeCss());
} finally {
  await server.close();
}
