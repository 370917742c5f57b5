import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './asset_manifest_plugin.ts';
import { ffmpegCorePlugin } from './tools/ffmpeg_core_plugin.ts';
import { chromiumPath, quietArgs } from './tools/launch_chromium.mjs';
import { mediaCommands } from './tests/media_commands.ts';

// Tests that draw, store, encode or decode are named *.browser.test.ts(x) and run in real
// Chromium; the rest run in Node. End-to-end journeys on the built app live in tests/e2e.
export default defineConfig({
  plugins: [react(), assetManifestPlugin(), ffmpegCorePlugin()],
  optimizeDeps: {
    exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'],
    include: [
      'i18next',
      'react-i18next',
      'react-dom/client',
      'react-colorful',
      'lottie-react',
      // The splash player's test compares lottie's light and full builds.
      'lottie-web',
      'lottie-web/build/player/lottie_light.js',
      'dexie',
      'mediabunny',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: [...quietArgs] },
            }),
            instances: [{ browser: 'chromium' }],
            commands: mediaCommands,
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/serve_built_app.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
