import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * Serves the ffmpeg.wasm core from our own origin under "ffmpeg/" (the dev and test servers
 * stream it from node_modules; the build emits it), so that the 32 MB wasm never lands in git
 * and no export depends on a CDN. The files are left exactly as published: never inlined as
 * data: URLs and never passed through the dev server's module transforms, which break the
 * core's worker.
 */
export const ffmpegCoreFiles = {
  'ffmpeg-core.js': 'text/javascript',
  'ffmpeg-core.wasm': 'application/wasm',
} as const;

export const ffmpegCoreUrlPath = 'ffmpeg/';

/** The published version of the core, put into its URLs so a cached old core is never reused. */
export function ffmpegCoreVersion(): string {
  const require = createRequire(import.meta.url);
  const manifest = join(ffmpegCoreDirectory(), '..', '..', 'package.json');
  return (require(manifest) as { version: string }).version;
}

/** The folder of the single-thread ES-module core in node_modules. */
export function ffmpegCoreDirectory(): string {
  // The package exports only its entry points; the CommonJS one sits in dist/umd beside esm.
  const umdEntry = createRequire(import.meta.url).resolve('@ffmpeg/core');
  return join(dirname(umdEntry), '..', 'esm');
}

function serveCore(base: string, directory: string): Connect.NextHandleFunction {
  const prefix = `${base}${ffmpegCoreUrlPath}`;
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]!;
    if (!path.startsWith(prefix)) return next();
    const name = path.slice(prefix.length);
    if (!Object.hasOwn(ffmpegCoreFiles, name)) return next();
    const file = join(directory, name);
    res.setHeader('Content-Type', ffmpegCoreFiles[name as keyof typeof ffmpegCoreFiles]);
    res.setHeader('Content-Length', String(statSync(file).size));
    // Same-origin resources stay loadable if the app ever turns on cross-origin isolation.
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    res.setHeader('Cache-Control', 'no-cache');
    createReadStream(file).pipe(res);
  };
}

export function ffmpegCorePlugin(): Plugin {
  const directory = ffmpegCoreDirectory();
  let base = '/';
  return {
    name: 'flickora-ffmpeg-core',
    config() {
      return {
        define: { __FFMPEG_CORE_VERSION__: JSON.stringify(ffmpegCoreVersion()) },
        build: {
          // Vite would inline small files of the package as data: URLs, which workers
          // cannot load; nothing of @ffmpeg is ever inlined.
          assetsInlineLimit: (file: string) => (file.includes('@ffmpeg') ? false : undefined),
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(serveCore(base, directory));
    },
    generateBundle() {
      for (const name of Object.keys(ffmpegCoreFiles)) {
        this.emitFile({
          type: 'asset',
          fileName: `${ffmpegCoreUrlPath}${name}`,
          source: readFileSync(join(directory, name)),
        });
      }
    },
  };
}
