/*
 * Builds a GifConvert over the real browser services, so a test exercises the same conversion path
 * as a user's export.
 */
import { wasmFfmpegRunner } from '../../../platform/ffmpeg_runner.ts';
import { opfsFileSystem } from '../../../platform/file_system.ts';
import { webCodecsVideoEncoding } from '../../../platform/h264_mp4_encoder.ts';
import { browserImageCodec } from '../../../platform/image_codec.ts';
import { GifConvert, type GifConvertServices } from '../gif_convert.ts';

/** The encoder as the app builds it: ffmpeg.wasm, OPFS, WebCodecs, the browser's codec. */
export function browserGifConvert(overrides: Partial<GifConvertServices> = {}): GifConvert {
  // The overrides are spread last, so passing `{ video }` replaces that one service and keeps the
  // others.
  return new GifConvert({
    ffmpeg: wasmFfmpegRunner(),
    files: opfsFileSystem,
    now: () => Date.now(),
    video: webCodecsVideoEncoding,
    images: browserImageCodec,
    ...overrides,
  });
}
