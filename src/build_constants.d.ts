/** Set by the build (tools/ffmpeg_core_plugin.ts): the version of the bundled ffmpeg.wasm core. */
declare const __FFMPEG_CORE_VERSION__: string;
