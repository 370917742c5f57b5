import type { I420Picture } from '../../platform/i420_pictures.ts';
import type { Mp4VideoWriter, VideoEncoding } from '../../platform/h264_mp4_encoder.ts';
import { h264Choices, type H264Choice } from './h264_settings.ts';
import { videoFramePictures, videoFrameRate } from './output_frame_timing.ts';
import { debugPrint } from '../utils/debug_print.ts';

/** Pictures decoded ahead of the encoder, enough to keep every converter worker busy. */
const picturesAhead = 6;
/** The share of the work that is decoding and converting pictures; the rest is encoding. */
const conversionShare = 0.25;

/** The H.264 configuration the browser encodes pictures of this size with, or none. */
export function chooseH264(
  video: VideoEncoding,
  width: number,
  height: number,
): Promise<H264Choice | undefined> {
  const choices = h264Choices(width, height, videoFrameRate);
  return choices.length === 0 ? Promise.resolve(undefined) : video.firstSupported(choices);
}

/**
 * Encodes PNG pictures read at `frameRate` into an MP4 video at 24 frames per second, each
 * picture held for the same frames as FFmpeg's `-framerate R … -r 24` gives it. `onEncoded`
 * hears the share of the work done, 0 to 1: pictures converted and video frames encoded.
 */
export async function encodeMp4WithWebCodecs(
  video: VideoEncoding,
  choice: H264Choice,
  pictures: readonly Uint8Array[],
  frameRate: number,
  onEncoded: (fraction: number) => void,
): Promise<Uint8Array> {
  const plan = videoFramePictures(pictures.length, frameRate);
  if (plan.length === 0)
    throw new Error(`${pictures.length} pictures at ${frameRate} fps make no video frame`);
  // Pictures the resampling drops (above 24 fps) are never decoded.
  const shown = [...new Set(plan)];
  let convertedCount = 0;
  let encodedCount = 0;
  // Once this export has ended (FFmpeg may be taking over), late conversions report nothing.
  let ended = false;
  const report = (): void => {
    if (ended) return;
    onEncoded(
      conversionShare * (convertedCount / shown.length) +
        (1 - conversionShare) * (encodedCount / plan.length),
    );
  };
  const converter = video.pictureConverter();
  const converted = new Map<number, Promise<I420Picture>>();
  const convert = (index: number): Promise<I420Picture> => {
    let picture = converted.get(index);
    if (!picture) {
      picture = converter.convert(pictures[index]!);
      // A picture decoded ahead may never be waited for when the export stops early.
      picture.then(
        () => {
          convertedCount++;
          report();
        },
        () => undefined,
      );
      converted.set(index, picture);
    }
    return picture;
  };
  let writer: Mp4VideoWriter | undefined;
  try {
    // The first pictures decode while the muxer loads and the encoder starts.
    for (const ahead of shown.slice(0, picturesAhead)) void convert(ahead);
    writer = await video.openWriter(choice, videoFrameRate, (count) => {
      encodedCount = count;
      report();
    });
    for (const index of plan) {
      const at = shown.indexOf(index);
      for (const ahead of shown.slice(at, at + picturesAhead)) void convert(ahead);
      // The plan never goes back: pictures before this one are done with.
      for (const done of converted.keys()) if (done < index) converted.delete(done);
      await writer.addFrame(await convert(index));
    }
    return await writer.finish();
  } catch (error) {
    writer?.cancel();
    throw error;
  } finally {
    ended = true;
    converter.close();
  }
}

/**
 * The MP4 of the pictures through the browser's encoder, or none when FFmpeg must make it:
 * the browser has no H.264 encoder for this size, or encoding failed on the way. The path
 * taken is put on the developer log.
 */
export async function tryWebCodecsMp4(
  video: VideoEncoding,
  pictures: readonly Uint8Array[],
  frameRate: number,
  size: { readonly width: number; readonly height: number },
  onEncoded: (fraction: number) => void,
): Promise<Uint8Array | undefined> {
  const choice = await chooseH264(video, size.width, size.height).catch((error: unknown) => {
    debugPrint(`MP4 encoder: FFmpeg (asking for H.264 failed: ${String(error)})`);
    return undefined;
  });
  if (!choice) {
    debugPrint(
      `MP4 encoder: FFmpeg (no H.264 encoder in this browser for ${size.width} x ${size.height})`,
    );
    return undefined;
  }
  debugPrint(
    `MP4 encoder: WebCodecs ${choice.codec} ${choice.width} x ${choice.height} at ${choice.bitrate} bit/s`,
  );
  try {
    return await encodeMp4WithWebCodecs(video, choice, pictures, frameRate, onEncoded);
  } catch (error) {
    debugPrint(`MP4 encoder: WebCodecs failed, FFmpeg takes over: ${String(error)}`);
    return undefined;
  }
}
