import type { Plugin } from 'vite';

/**
 * The dev server serves index.html without its Content-Security-Policy: the server injects an
 * inline module script (React's refresh preamble) and talks to the page over a WebSocket, both
 * of which the policy of the built app refuses.
 */
export function devServerCspPlugin(): Plugin {
  return {
    name: 'flickora-dev-server-csp',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*\/>/, ''),
  };
}
