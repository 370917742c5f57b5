// The JS a build's first screen loads: index.html's entry script and modulepreloads and every
// chunk they import statically. Dynamic imports are left out: they load later, on demand.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Every JS file the first screen loads, by its path in the build folder `dist`. */
export function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seeds = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\//, ''));
  const found = new Set();
  const visit = (path) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    // Static imports only: `from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      visit(join(dirname(path), match[1]));
    }
  };
  seeds.forEach(visit);
  return [...found];
}
