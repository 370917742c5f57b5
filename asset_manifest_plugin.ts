import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Lists every file under public/assets, as "assets/…" paths in sorted order. */
export function listAssets(publicDir: string): string[] {
  const root = join(publicDir, 'assets');
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else found.push(relative(publicDir, full).split(sep).join('/'));
    }
  };
  try {
    walk(root);
  } catch {
    return [];
  }
  return found.filter((p) => p !== 'assets/AssetManifest.json').sort();
}

/**
 * Serves and emits "assets/AssetManifest.json": an object from each asset path to the list of
 * its variants (only the path itself), the form the asset bundle's manifest reader expects.
 */
export function assetManifestPlugin(): Plugin {
  let publicDir = 'public';
  const manifestText = (): string =>
    JSON.stringify(Object.fromEntries(listAssets(publicDir).map((p) => [p, [p]])));
  return {
    name: 'flickora-asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use('/assets/AssetManifest.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(manifestText());
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use('/assets/AssetManifest.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(manifestText());
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'assets/AssetManifest.json',
        source: manifestText(),
      });
    },
  };
}
