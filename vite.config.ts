import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { assetManifestPlugin } from './asset_manifest_plugin.ts';
import palette from './src/ui/resources/app_palette.json' with { type: 'json' };
import { devServerCspPlugin } from './tools/dev_server_csp_plugin.ts';
import { ffmpegCorePlugin, ffmpegCoreUrlPath } from './tools/ffmpeg_core_plugin.ts';
import { launchShortcutParameter, newAnimationShortcut } from './src/platform/launch_shortcut.ts';

export default defineConfig({
  plugins: [
    react(),
    assetManifestPlugin(),
    ffmpegCorePlugin(),
    devServerCspPlugin(),
    VitePWA({
      // A new version waits until the user restarts to it from the main screen (reloading on
      // its own could lose the animation being drawn); src/platform/app_updates.ts registers
      // the worker and offers the waiting one.
      registerType: 'prompt',
      injectRegister: false,
      // globPatterns below list every icon once; the plugin would add the manifest's again.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Flickora',
        short_name: 'Flickora',
        description: 'Draw flipbook animations frame by frame and share them as GIF or MP4.',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: palette.primaryYellow,
        background_color: palette.backgroundColor,
        icons: [
          { src: 'icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/app_icon_maskable_512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Drawn by tools/capture_manifest_screens.mjs from the built app.
        screenshots: [
          {
            src: 'screenshots/home.png',
            sizes: '720x1600',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'My animations and templates',
          },
          {
            src: 'screenshots/editor.png',
            sizes: '720x1600',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Drawing a frame',
          },
        ],
        shortcuts: [
          {
            name: 'New animation',
            url: `./?${launchShortcutParameter}=${newAnimationShortcut}`,
            icons: [{ src: 'icons/app_icon_192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
      },
      workbox: {
        // The app shell and the whole asset bundle (pictures, templates, translations, fonts,
        // ".env"), so the app starts and works offline after its first visit; the plugin adds
        // manifest.webmanifest itself.
        globPatterns: [
          '*.{html,js,css,svg,png,ico}',
          '_app/**/*',
          'icons/**/*',
          'assets/**/*',
          'assets/.env',
        ],
        // The 32 MB encoder core would make installing slow: src/platform/encoder_cache.ts
        // fetches it in the background, or the first export does.
        globIgnores: [`${ffmpegCoreUrlPath}**`],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit's page is served by the worker as soon as it is installed, so an
        // export made offline in that same visit still finds the encoder core in the cache.
        // A later version waits (registerType 'prompt') until the user restarts to it.
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.includes(`/${ffmpegCoreUrlPath}`),
            handler: 'CacheFirst',
            options: {
              // The same name as src/platform/encoder_cache.ts, which fills it in the background.
              cacheName: 'ffmpeg-core',
              expiration: { maxEntries: 4 },
              cacheableResponse: { statuses: [200] },
              // The server answers "Vary: Origin": the encoder's worker asks with an Origin
              // header, the warm-up's cache.add() without one, and both mean the same file.
              matchOptions: { ignoreVary: true },
            },
          },
        ],
      },
    }),
  ],
  build: {
    // "assets/" belongs to the asset bundle; the app's own chunks live elsewhere.
    assetsDir: '_app',
    target: 'es2022',
  },
  worker: { format: 'es' },
  // mediabunny is imported on an MP4 export's first run: bundled ahead, so that first run does
  // not make the dev server reload the page.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'], include: ['mediabunny'] },
});
