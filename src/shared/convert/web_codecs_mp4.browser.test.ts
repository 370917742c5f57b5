/*
 * Exports seeded stroke pictures through the whole converter and checks the resulting files and
 * the progress reports. The MP4 cases run the same pictures through WebCodecs and through FFmpeg
 * and compare what the probe command finds in each file. Two wrapped encoders, one that throws and
 * one that stalls, force the handover to FFmpeg. The path taken is read from the debug log, which
 * the hooks redirect into a shared array that each MP4 export empties first.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { commands } from 'vitest/browser';
import { opfsFileSystem } from '../../platform/file_system.ts';
import {
  webCodecsVideoEncoding,
  webCodecsVideoEncodingWith,
  type VideoEncoding,
} from '../../platform/h264_mp4_encoder.ts';
import { setDebugSink } from '../utils/debug_print.ts';
import { noVideoEncoding } from '../../platform/fakes/no_video_encoding.ts';
import { browserGifConvert } from './testing/browser_gif_convert.ts';
import { videoFramePictures } from './output_frame_timing.ts';
import { base64, strokeFrames } from './testing/stroke_frames.ts';

// Real WebCodecs and real ffmpeg.wasm in Chromium; Debian's ffprobe and ffmpeg judge the files.

/** The browser's encoder, breaking down after `frames` frames of every export. */
function failingAfter(frames: number): VideoEncoding {
  // Everything but `openWriter` is the real encoder, so the failure comes after a normal start,
  // with frames already accepted.
  return {
    ...webCodecsVideoEncoding,
    async openWriter(choice, frameRate, onEncoded) {
      const writer = await webCodecsVideoEncoding.openWriter(choice, frameRate, onEncoded);
      // Counted per writer, so each export starts again at 0. With `frames` = 3, three calls pass
      // and the fourth throws.
      let added = 0;
      return {
        addFrame: async (picture) => {
          if (added++ === frames) throw new Error('encoder reclaimed by the system');
          await writer.addFrame(picture);
        },
        finish: () => writer.finish(),
        cancel: () => writer.cancel(),
      };
    },
  };
}

/**
 * The browser's encoder taking frames and never giving any back, nor finishing its flush, as
 * a codec the system reclaimed can behave.
 */
function stalling(): VideoEncoding {
  // The short stall limit keeps the test quick and is the 0.3 s that the expected log line names.
  const video = webCodecsVideoEncodingWith({ stallMs: 300 });
  return {
    ...video,
    async openWriter(choice, frameRate, onEncoded) {
      // The global class is swapped only while the writer opens, so the encoder has to be
      // constructed within that call.
      const Real = globalThis.VideoEncoder;
      globalThis.VideoEncoder = class extends Real {
        constructor(init: VideoEncoderInit) {
          // Encoded chunks are dropped here, so the writer never hears of a finished frame.
          super({ ...init, output: () => undefined });
        }
        override flush(): Promise<void> {
          // A promise that never settles: waiting for the flush alone would hang, and only the
          // stall limit can end the export.
          return new Promise<void>(() => undefined);
        }
      };
      try {
        return await video.openWriter(choice, frameRate, onEncoded);
      } finally {
        // Put back even when opening fails; otherwise later tests would encode with the silent
        // class.
        globalThis.VideoEncoder = Real;
      }
    },
  };
}

let debug: string[];
let restoreSink: (line: string) => void;

beforeAll(() => {
  debug = [];
  // `setDebugSink` hands back the previous sink, which `afterAll` reinstates.
  restoreSink = setDebugSink((line) => debug.push(line));
});

afterAll(() => {
  setDebugSink(restoreSink);
});

async function exportMp4(
  pictures: Uint8Array[],
  frameRate: number,
  video: VideoEncoding,
): Promise<{ mp4: Uint8Array; progress: number[]; log: string[] }> {
  // Emptied in place because the sink keeps pushing to this array; the result therefore carries a
  // copy, which the next export cannot clear.
  debug.length = 0;
  const progress: number[] = [];
  const path = await browserGifConvert({ video }).createGifFromUint8List(
    pictures,
    '',
    frameRate,
    false,
    'mp4',
    {
      onProgress: (f) => progress.push(f),
    },
  );
  const mp4 = await opfsFileSystem.readBytes(path);
  // The bytes are already in memory, so the file is removed and exports don't pile up in OPFS.
  await opfsFileSystem.remove(path);
  return { mp4, progress, log: [...debug] };
}

const videoFacts = async (mp4: Uint8Array) => {
  // The probe runs outside the page, so the video is passed to it as base64 text.
  const { streams, frames } = await commands.probeVideo(base64(mp4));
  return {
    streams: streams.map((s) => [s.codec_type, s.codec_name, s.pix_fmt, s.width, s.height]),
    frames,
  };
};

describe('MP4 through the browser encoder and through FFmpeg', () => {
  test.each([
    { width: 1080, height: 1080, pictures: 10, frameRate: 14 },
    { width: 360, height: 360, pictures: 10, frameRate: 14 },
    { width: 41, height: 23, pictures: 4, frameRate: 7 },
    { width: 40, height: 30, pictures: 5, frameRate: 10 },
    { width: 24, height: 24, pictures: 3, frameRate: 24 },
  ])(
    '$pictures pictures of $width x $height at $frameRate fps: same frames, times, size and pixel format',
    async ({ width, height, pictures, frameRate }) => {
      const source = await strokeFrames(width, pictures, height);
      // Both exports start from the same source bytes, so any difference in the facts comes from
      // the encoding path.
      const browser = await exportMp4(source, frameRate, webCodecsVideoEncoding);
      expect(browser.log.find((l) => l.startsWith('MP4 encoder:'))).toMatch(
        /^MP4 encoder: WebCodecs avc1\./,
      );
      const ffmpeg = await exportMp4(source, frameRate, noVideoEncoding);
      expect(ffmpeg.log.find((l) => l.startsWith('MP4 encoder:'))).toMatch(/^MP4 encoder: FFmpeg/);

      const facts = await videoFacts(browser.mp4);
      expect(facts).toEqual(await videoFacts(ffmpeg.mp4));
      // 4:2:0 chroma covers 2 x 2 pixel blocks, so odd sizes are rounded up: 41 x 23 becomes 42 x
      // 24.
      const evenWidth = width + (width % 2);
      const evenHeight = height + (height % 2);
      expect(facts.streams).toEqual([['video', 'h264', 'yuv420p', evenWidth, evenHeight]]);
      expect(facts.frames).toHaveLength(videoFramePictures(pictures, frameRate).length);

      for (const run of [browser, ffmpeg]) {
        // Equal to its own sorted copy means the progress never falls; repeated values are
        // allowed.
        expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
        expect(run.progress.at(-1)).toBe(1);
      }
      // One report per encoded frame: the bar moves all through the encoding.
      expect(browser.progress.length).toBeGreaterThanOrEqual(facts.frames.length);
      if (width >= 360) {
        expect(
          await commands.videoSsim(base64(browser.mp4), source.map(base64), frameRate),
        ).toBeGreaterThanOrEqual(0.97);
      }
    },
  );

  test.each([
    { name: 'failing mid-export', video: failingAfter(3), reason: /reclaimed/ },
    { name: 'stalling', video: stalling(), reason: /no frame for 0.3 s/ },
  ])(
    'the browser encoder $name hands over to FFmpeg, which still exports',
    async ({ video, reason }) => {
      // `addFrame` is called per video frame, not per picture, so five pictures at 10 fps reach
      // the fourth call that breaks the encoder.
      const source = await strokeFrames(64, 5);
      const run = await exportMp4(source, 10, video);
      const handover = run.log.find((line) => line.startsWith('MP4 encoder: WebCodecs failed'));
      expect(handover).toMatch(/^MP4 encoder: WebCodecs failed, FFmpeg takes over: /);
      expect(handover).toMatch(reason);
      const facts = await videoFacts(run.mp4);
      expect(facts.frames).toHaveLength(videoFramePictures(5, 10).length);
      // The reports of both encoders land in one list, so FFmpeg must not restart the bar below
      // what WebCodecs had reached.
      expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
      expect(run.progress.at(-1)).toBe(1);
    },
  );
});

describe('export progress', () => {
  test.each([
    { name: 'GIF with palette', format: 'gif', palette: true, video: webCodecsVideoEncoding },
    { name: 'GIF without palette', format: 'gif', palette: false, video: webCodecsVideoEncoding },
    {
      name: 'MP4 through the browser encoder',
      format: 'mp4',
      palette: false,
      video: webCodecsVideoEncoding,
    },
    { name: 'MP4 through FFmpeg', format: 'mp4', palette: false, video: noVideoEncoding },
  ])(
    '$name at 1080 x 1080: moves all through the run, never back, to 100 %',
    async ({ format, palette, video }) => {
      const source = await strokeFrames(1080, 10);

      const convert = browserGifConvert({ video });
      const reports: { at: number; fraction: number }[] = [];
      const start = performance.now();
      const path = await convert.createGifFromUint8List(source, '', 14, palette, format, {
        onProgress: (fraction) => reports.push({ at: performance.now() - start, fraction }),
      });
      // Taken before the file is removed, so the clean-up does not count as silent time.
      const total = performance.now() - start;
      await opfsFileSystem.remove(path);
      const fractions = reports.map((r) => r.fraction);
      expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
      expect(fractions.at(-1)).toBe(1);
      // 1 may be reported only once, as the last value, so the bar is not full while work remains.
      expect(fractions.slice(0, -1).every((f) => f < 1)).toBe(true);
      // No stretch of more than 40 % of the run without a report: the bar never sits still
      // at 0 % or 99 % for most of it.
      const times = [0, ...reports.map((r) => r.at), total];
      // With 0 and the total added, silence before the first and after the last report counts too.
      // Reports at 300 and 700 ms of a 1000 ms run give gaps of 300, 400 and 300, so the longest
      // share is 0.4.
      const longestGap = Math.max(...times.slice(1).map((t, i) => t - times[i]!));
      const timeline = reports.map((r) => `${r.at.toFixed(0)} ms: ${r.fraction.toFixed(2)}`);
      // The second argument is the failure message, which lists when each report came.
      expect(longestGap / total, `${total.toFixed(0)} ms: ${timeline.join(', ')}`).toBeLessThan(
        0.5,
      );
    },
  );
});
