import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from './asset_manifest_plugin.ts';
import { ffmpegCorePlugin } from './tools/ffmpeg_core_plugin.ts';

export default defineConfig({
  plugins: [react(), assetManifestPlugin(), ffmpegCorePlugin()],
  build: {
    // "assets/" belongs to the asset bundle; the app's own chunks live elsewhere.
    assetsDir: '_app',
    target: 'es2022',
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
});
