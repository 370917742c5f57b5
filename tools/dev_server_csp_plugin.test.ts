/*
 * Runs the plugin's HTML hook on the project's real index.html and checks that the policy tag goes
 * while other tags stay.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { devServerCspPlugin } from './dev_server_csp_plugin.ts';

test('the dev server serves index.html without its Content-Security-Policy, and keeps the rest', () => {
  const html = readFileSync('index.html', 'utf8');
  const transform = devServerCspPlugin().transformIndexHtml as (html: string) => string;
  const served = transform(html);
  // Without this, the next check would pass on a page that had no policy.
  expect(html).toContain('http-equiv="Content-Security-Policy"');
  expect(served).not.toContain('Content-Security-Policy"');
  expect(served).toContain('<script type="module" src="/src/main.tsx"></script>');
  expect(served).toContain('<meta name="theme-color"');
});
