import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { assetManifestPlugin } from './asset_manifest_plugin.ts';
import palette from './src/ui/resources/app_palette.json' with { type: 'json' };
import { devServerCspPlugin } from './tools/dev_server_csp_plugin.ts';
import { ffmpegCorePlugin, ffmpegCoreUrlPath } from './tools/ffmpeg_core_plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    assetManifestPlugin(),
    ffmpegCorePlugin(),
    devServerCspPlugin(),
    VitePWA({
      // A new version waits until the app is next started: reloading a running app could
      // lose the animation being drawn.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeAssets: ['icons/favicon.svg', 'icons/apple_touch_icon.png'],
      manifest: {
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
      },
      workbox: {
        // The app shell and the whole asset bundle (pictures, templates, translations, fonts,
        // ".env"), so the app starts and works offline after its first visit.
        globPatterns: [
          '*.{html,js,css,svg,png,ico,webmanifest}',
          '_app/**/*',
          'icons/**/*',
          'assets/**/*',
          'assets/.env',
        ],
        // The 32 MB encoder core would make installing slow; it is cached on the first export.
        globIgnores: [`${ffmpegCoreUrlPath}**`],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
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
