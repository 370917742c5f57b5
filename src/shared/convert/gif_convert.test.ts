/*
 * Tests the export logic without real encoding: a fake FFmpeg records its command lines, files
 * live in memory and the clock stands still. Before each test new fakes and a converter are built,
 * and debug lines are caught in an array; afterwards the old sink is restored. A test calls the
 * converter, then compares the recorded runs, stored files, debug lines and progress reports with
 * what is expected. By default the video service is one that leaves MP4 to FFmpeg, so the command
 * lines can be checked; the last group swaps in a fake browser encoder to test the choice between
 * the two and the fallback.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { VideoEncoding } from '../../platform/h264_mp4_encoder.ts';
import { FakeFfmpegRunner } from '../../platform/fakes/fake_ffmpeg_runner.ts';
import { MemoryFileSystem } from '../../platform/fakes/memory_file_system.ts';
import { noVideoEncoding } from '../../platform/fakes/no_video_encoding.ts';
import { browserImageCodec } from '../../platform/image_codec.ts';
import { setDebugSink } from '../utils/debug_print.ts';
import { FfmpegFailure, GifConvert } from './gif_convert.ts';
import { tinyPng } from './testing/tiny_png.ts';

/**
 * The fixed time makes the stamp in frame paths and in the names of unnamed exports predictable.
 */
const T = 1700000000123;
let ffmpeg: FakeFfmpegRunner;
let files: MemoryFileSystem;
let debug: string[];
let restoreSink: (line: string) => void;
let convert: GifConvert;

/** An encoder over FFmpeg and files in memory, with the clock inside millisecond T. */
function encoderWith(video: VideoEncoding = noVideoEncoding): GifConvert {
  // The added 0.9 checks that the time is cut to a whole number: without Math.trunc the stamp in
  // every frame path would carry a fraction.
  return new GifConvert({ ffmpeg, files, now: () => T + 0.9, video, images: browserImageCodec });
}

beforeEach(() => {
  ffmpeg = new FakeFfmpegRunner();
  files = new MemoryFileSystem();
  debug = [];
  restoreSink = setDebugSink((line) => debug.push(line));
  convert = encoderWith();
});

afterEach(() => {
  setDebugSink(restoreSink);
});

/**
 * Each frame is a PNG with a readable size, because checkFrames refuses anything else before
 * FFmpeg is reached.
 */
const frames = (n: number, width = 6, height = 4) =>
  Array.from({ length: n }, () => tinyPng(width, height));

describe('createGifFromUint8List command lines', () => {
  test('GIF with palette: palettegen first, then paletteuse, both copied to the support folder', async () => {
    const path = await convert.createGifFromUint8List(frames(3), 'My cat', 12, true, 'gif');
    expect(path).toBe('/support/My cat.gif');
    // The command text quotes the output name, but the runner gets split arguments without quotes,
    // and "My cat" stays in one piece. The palette run must come first because the second run
    // reads its file.
    expect(ffmpeg.runs).toEqual([
      ['-i', `/cache/${T}-image%d.png`, '-vf', 'palettegen', '/support/palette.png'],
      [
        '-y',
        '-framerate',
        '12',
        '-i',
        `/cache/${T}-image%d.png`,
        '-i',
        '/support/palette.png',
        '-lavfi',
        'paletteuse',
        '/support/My cat.gif',
      ],
    ]);
    // No frame appears here: frames are written only to FFmpeg's own file system, while the output
    // and the palette are copied to this one.
    expect([...files.files.keys()].sort()).toEqual(['/support/My cat.gif', '/support/palette.png']);
  });

  test.each([
    [
      'GIF without palette',
      'gif',
      false,
      ['-y', '-framerate', '7', '-i', `/cache/${T}-image%d.png`, '/support/My cat.gif'],
    ],
    [
      'MP4: 24 fps out, 4:2:0 padded to even size, no -y',
      'mp4',
      true,
      [
        '-framerate',
        '7',
        '-i',
        `/cache/${T}-image%d.png`,
        '-r',
        '24',
        '-vf',
        'fps=24,pad=ceil(iw/2)*2:ceil(ih/2)*2',
        '-pix_fmt',
        'yuv420p',
        '/support/My cat.mp4',
      ],
    ],
    [
      '"GIF" in capitals takes the video command but keeps GIF-able pixels',
      'GIF',
      true,
      ['-framerate', '7', '-i', `/cache/${T}-image%d.png`, '-r', '24', '/support/My cat.gif'],
    ],
  ])('%s', async (_case, format, palette, args) => {
    const path = await convert.createGifFromUint8List(frames(2), 'My cat', 7, palette, format);
    expect(ffmpeg.runs).toEqual([args]);
    expect(path).toBe(args[args.length - 1]);
    // Two of the rows ask for a palette and still get none, because only the exact lower-case
    // format "gif" takes the palette commands.
    expect(await files.exists('/support/palette.png')).toBe(false);
    expect(await files.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  test('writes frames 1..N under one time stamp, logs them, then the run log and the result', async () => {
    const written: string[] = [];
    // The original method is bound before it is replaced; calling ffmpeg.writeFile inside the
    // replacement would call itself without end.
    const writeFile = ffmpeg.writeFile.bind(ffmpeg);
    ffmpeg.writeFile = async (path, bytes) => {
      written.push(path);
      await writeFile(path, bytes);
    };
    ffmpeg.onRun = (args) => ({
      log: ['frame=    3'],
      writes: { [args[args.length - 1]!]: new Uint8Array([9]) },
    });
    const path = await convert.createGifFromUint8List(frames(3), '', 10, false, 'gif');
    const names = [1, 2, 3].map((i) => `/cache/${T}-image${i}.png`);
    expect(written).toEqual(names);
    expect(path).toBe(`/support/ani_${T}.gif`);
    // An empty name goes to FFmpeg unquoted, exactly as built.
    expect(ffmpeg.runs[0]!.at(-1)).toBe(`/support/ani_${T}.gif`);
    // The order follows the steps of the export: each path is printed after its frame is written,
    // the log after the last run, and the result once the file is stored.
    expect(debug).toEqual([...names, 'frame=    3', 'Aborted()', `GIF created at ${path}`]);
    // FFmpeg's scratch files live in wasm memory and are freed after the export.
    expect([...ffmpeg.files.keys()]).toEqual([]);
  });

  test('no frames: returns "" and neither runs FFmpeg nor writes a file', async () => {
    // The empty list is handled before a name is reserved, so not even an output path is chosen.
    expect(await convert.createGifFromUint8List([], 'x', 10, true, 'gif')).toBe('');
    expect(ffmpeg.runs).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  test('progress only moves forward, the palette pass owning the first share, and ends at 1 once stored', async () => {
    const seen: number[] = [];
    await convert.createGifFromUint8List(frames(2), 'p', 10, true, 'gif', {
      onProgress: (f) => seen.push(f),
    });
    // each frame handed to FFmpeg, then each run half done and a quarter (dropped: it would
    // go back), then the stored file
    expect(seen).toHaveLength(5);
    // Handing over the frames takes 5% of the 0.98 that comes before storing, which is 0.049; the
    // first of two frames reaches half of that, 0.0245.
    expect(seen.slice(0, 2)).toEqual([0.0245, 0.049]);
    // The rest up to 0.98 is divided between the two runs by their expected time, so the middle of
    // the palette run must lie below the middle of the encoding run.
    expect(seen[2]).toBeGreaterThan(0.2);
    expect(seen[3]).toBeGreaterThan(0.5);
    expect(seen[3]).toBeLessThan(0.98);
    expect(seen[4]).toBe(1);
  });

  test('an encoder core still to be downloaded owns the first half of the bar', async () => {
    ffmpeg.downloadReports = [0.5, 1];
    const seen: number[] = [];
    await convert.createGifFromUint8List(frames(2), 'p', 10, false, 'gif', {
      onProgress: (f) => seen.push(f),
    });
    // The download gets half of 0.98, so reports of 0.5 and 1 become 0.245 and 0.49. Without
    // download reports the frames would start at 0.
    expect(seen.slice(0, 2)).toEqual([0.245, 0.49]);
    // The frames handed to FFmpeg come after it.
    expect(seen[2]).toBeGreaterThan(0.49);
    expect(seen.at(-1)).toBe(1);
  });
});

describe('GifConvert static calls', () => {
  test('refuse to run before an encoder is registered, then use the registered one', async () => {
    // The static call looks up the registered instance before it makes a promise, so the error is
    // thrown at once and needs toThrow without rejects. This check must come before the register
    // call below, as the registration is kept in a static field.
    expect(() => GifConvert.createGifFromUint8List(frames(1), 'x', 10, false, 'gif')).toThrow(
      /not registered/,
    );
    GifConvert.register(convert);
    expect(await GifConvert.createGifFromUint8List(frames(1), 'x', 10, false, 'gif')).toBe(
      '/support/x.gif',
    );
    expect(ffmpeg.runs).toHaveLength(1);
    expect(files.files.has('/support/x.gif')).toBe(true);
  });
});

describe('createGifFromUint8List names', () => {
  test('never overwrites an earlier output: (2), (3) … before the extension', async () => {
    await files.writeBytes('/support/My cat.gif', new Uint8Array([7]));
    const second = await convert.createGifFromUint8List(frames(1), 'My cat', 10, false, 'gif');
    const third = await convert.createGifFromUint8List(frames(1), 'My cat', 10, false, 'gif');
    // The third export sees the file stored by the second, so the number goes on to 3.
    expect([second, third]).toEqual(['/support/My cat (2).gif', '/support/My cat (3).gif']);
    expect(await files.readBytes('/support/My cat.gif')).toEqual(new Uint8Array([7]));
    expect(ffmpeg.runs[0]!.at(-1)).toBe('/support/My cat (2).gif');
  });

  test('concurrent exports of one name still get different files', async () => {
    // Both calls start together, but the export queue holds the second until the first has stored
    // its file. The second then finds "same.gif" taken, and the two palette passes cannot mix in
    // the shared palette.png.
    const paths = await Promise.all([
      convert.createGifFromUint8List(frames(1), 'same', 10, true, 'gif'),
      convert.createGifFromUint8List(frames(1), 'same', 10, true, 'gif'),
    ]);
    expect(paths).toEqual(['/support/same.gif', '/support/same (2).gif']);
    // Each palette run is directly followed by its own paletteuse run.
    expect(ffmpeg.runs.map((r) => r.at(-1))).toEqual([
      '/support/palette.png',
      '/support/same.gif',
      '/support/palette.png',
      '/support/same (2).gif',
    ]);
  });

  test.each([
    ['../../documents/x', '/support/documents x.gif'],
    ['a" -i "/etc/passwd', '/support/a -i etc passwd.gif'],
    ['.', `/support/ani_${T}.gif`],
  ])('hostile name %j stays one argument inside the support folder', async (name, expected) => {
    const path = await convert.createGifFromUint8List(frames(1), name, 10, false, 'gif');
    expect(path).toBe(expected);
    // Six arguments are -y, -framerate, the rate, -i, the frame pattern and the output. A quote or
    // blank from the name that split the text would raise the count.
    expect(ffmpeg.runs[0]).toHaveLength(6);
    expect(ffmpeg.runs[0]!.at(-1)).toBe(expected);
  });

  test('a project named "palette" with format "png" cannot replace the shared palette', async () => {
    // The palette path counts as taken even when no such file exists, so the export moves on to
    // number 2.
    const path = await convert.createGifFromUint8List(frames(1), 'palette', 10, false, 'png');
    expect(path).toBe('/support/palette (2).png');
  });
});

describe('createGifFromUint8List failures', () => {
  const log = ['[gif @ 0x1] something broke', 'Conversion failed!'];
  test.each<
    [
      string,
      (args: readonly string[]) => {
        /**
         * A field left out means success or nothing: no code stands for 0, and no writes for a run
         * that makes no file.
         */
        code?: number;
        writes?: Record<string, Uint8Array>;
        log?: string[];
      },
    ]
  >([
    ['a non-zero return code', () => ({ code: 1, log })],
    ['no output file', () => ({ log })],
    ['an empty output file', (args) => ({ log, writes: { [args.at(-1)!]: new Uint8Array(0) } })],
    [
      'a frame FFmpeg could not decode',
      (args) => ({
        log: ['Error while decoding stream #0:0: Invalid data found', ...log],
        writes: { [args.at(-1)!]: new Uint8Array([1]) },
      }),
    ],
  ])('%s raises an error carrying the log, and stores nothing', async (_case, outcome) => {
    // The format is "mp4", but the default video service makes nothing, so FFmpeg runs and its
    // outcome decides.
    ffmpeg.onRun = outcome;
    const error = await convert
      .createGifFromUint8List(frames(2), 'x', 10, false, 'mp4')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FfmpegFailure);
    const failure = error as FfmpegFailure;
    // Only the last two lines are compared, because the decoding case has one more line in front
    // of them.
    expect(failure.logLines.slice(-2)).toEqual(log);
    expect(failure.message).toContain('Conversion failed!');
    expect(files.files.size).toBe(0);
    // The scratch files are deleted in a finally block, so a failed export frees its frames too.
    expect([...ffmpeg.files.keys()]).toEqual([]);
    // The log is printed even though the export failed.
    expect(debug).toContain('Conversion failed!');
  });

  test('a project named like the decoding error of FFmpeg still exports: its own path is no error', async () => {
    const name = 'Error while decoding stream';
    // The log line repeats the output path, which holds the words searched for as an error. The
    // export cuts its own output path out of each line before searching, which leaves "Output #0,
    // gif, to '':".
    ffmpeg.onRun = (args) => ({
      log: [`Output #0, gif, to '${args.at(-1)!}':`],
      writes: { [args.at(-1)!]: new Uint8Array([1]) },
    });
    const path = await convert.createGifFromUint8List(frames(2), name, 10, true, 'gif');
    expect(path).toBe(`/support/${name}.gif`);
    expect(await files.exists(path)).toBe(true);
  });

  test('a failed palette run stops before the encoding run', async () => {
    ffmpeg.onRun = () => ({ code: 254, log: ['palettegen failed'] });
    await expect(
      convert.createGifFromUint8List(frames(2), 'x', 10, true, 'gif'),
    ).rejects.toMatchObject({ returnCode: 254, logLines: ['palettegen failed'] });
    // One run means the loop stopped at the palette step; the encoding run would have had no
    // palette to read.
    expect(ffmpeg.runs).toHaveLength(1);
  });

  const good = tinyPng(6, 4);
  test.each([
    [
      'a frame that is not a PNG',
      [good, new Uint8Array([1, 2, 3])],
      /Frame 2 of 2: Not a valid PNG/,
    ],
    ['a truncated frame', [good.slice(0, 60), good], /Frame 1 of 2: Not a valid PNG/],
    [
      'frames of different sizes',
      [good, tinyPng(6, 5)],
      /Frame 2 is 6 x 5, unlike frame 1 \(6 x 4\)/,
    ],
  ])('%s is refused before FFmpeg runs', async (_case, bad, message) => {
    await expect(convert.createGifFromUint8List(bad, 'x', 10, true, 'gif')).rejects.toThrow(
      message,
    );
    expect(ffmpeg.runs).toEqual([]);
    // Frames are checked before the first one is handed over, so a bad second frame does not leave
    // the first behind.
    expect(ffmpeg.files.size).toBe(0);
  });

  test.each([
    ['a fractional frame rate', 2.5, 'gif'],
    ['a frame rate of 0', 0, 'gif'],
    ['a format that is a path', 12, '../x'],
  ])('%s is refused', async (_case, rate, format) => {
    // The rate must be a whole number of at least 1, and the format one to ten letters or digits,
    // which keeps dots and slashes out of the output path.
    await expect(
      convert.createGifFromUint8List(frames(1), 'x', rate, true, format),
    ).rejects.toThrow();
    expect(ffmpeg.runs).toEqual([]);
  });
});

/** A browser encoder that "encodes" each frame as one byte, or breaks at a given frame. */
function fakeVideo({ supported = true, failAt = -1 } = {}) {
  // Filled in while the export runs, so a test reads it afterwards; an empty codec list means the
  // browser encoder was never asked.
  const seen = { codecs: [] as string[], frames: 0 };
  const video: VideoEncoding = {
    firstSupported: async (choices) => {
      seen.codecs = choices.map((c) => c.codec);
      // Without a supported choice the export has to go to FFmpeg before any frame is encoded.
      return supported ? choices[0] : undefined;
    },
    pictureConverter: () => ({
      // A 6 x 4 picture in 4:2:0 with 8-bit samples takes 24 bytes of brightness and 6 + 6 of
      // colour, 36 in all.
      convert: async () => ({ width: 6, height: 4, data: new Uint8Array(36) }),
      close: () => undefined,
    }),
    openWriter: async (_choice, _rate, onEncoded) => {
      let count = 0;
      return {
        addFrame: async () => {
          // The count is compared before it is raised, so a failAt of 2 lets two frames through
          // and breaks on the third, 0 breaks on the first, and the default of -1 never matches.
          if (count === failAt) throw new Error('encoder gone');
          onEncoded(++count);
          seen.frames = count;
        },
        // One zero byte per frame, so the length of the stored file tells how many frames were
        // encoded.
        finish: async () => new Uint8Array(count),
        cancel: () => undefined,
      };
    },
  };
  return { video, seen };
}

async function exportMp4(video: VideoEncoding, fileFormat = 'mp4') {
  const progress: number[] = [];
  // Three frames at 12 fps last a quarter of a second, which is 6 frames at 24 fps.
  const path = await encoderWith(video).createGifFromUint8List(
    frames(3),
    'clip',
    12,
    false,
    fileFormat,
    {
      onProgress: (f) => progress.push(f),
    },
  );
  return { path, progress };
}

describe('the MP4 encoder of an export', () => {
  test('the browser encoder makes the file when it can: one frame per 1/24 s, FFmpeg never runs', async () => {
    const { video, seen } = fakeVideo();
    const { path, progress } = await exportMp4(video);
    expect(path).toBe('/support/clip.mp4');
    // 3 pictures at 12 fps hold 2 frames each at 24 fps
    expect(files.files.get(path)).toHaveLength(6);
    expect(ffmpeg.runs).toEqual([]);
    expect(seen.codecs[0]).toBe('avc1.64001f');
    expect(debug.filter((l) => l.startsWith('MP4 encoder:'))).toEqual([
      expect.stringMatching(/^MP4 encoder: WebCodecs avc1\.64001f 6 x 4/),
    ]);
    // a report per picture converted and per frame encoded, then the stored file
    expect(progress).toHaveLength(3 + 6 + 1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The browser encoder owns the bar up to 0.98; the rest is kept until the file is stored.
    expect(progress.at(-2)).toBeCloseTo(0.98, 9);
    expect(progress.at(-1)).toBe(1);
  });

  test.each([
    {
      name: 'no encoder for the size',
      options: { supported: false },
      log: /^MP4 encoder: FFmpeg \(no H\.264/,
    },
    {
      name: 'the encoder failing mid-export',
      options: { failAt: 2 },
      log: /^MP4 encoder: WebCodecs failed, FFmpeg takes over: .*encoder gone/,
    },
  ])(
    '$name: FFmpeg runs the video command line and progress carries on',
    async ({ options, log }) => {
      const { video } = fakeVideo(options);
      const { path, progress } = await exportMp4(video);
      expect(ffmpeg.runs).toHaveLength(1);
      expect(ffmpeg.runs[0]).toContain('-r');
      // These are the fake FFmpeg's bytes; the fake browser encoder gives only zeros, so the file
      // must come from the fallback.
      expect(files.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
      expect(debug).toContainEqual(expect.stringMatching(log));
      // After an encoder breaks midway, FFmpeg's share starts at the progress already reached, so
      // the bar does not jump back.
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(progress.at(-1)).toBe(1);
    },
  );

  test('an FFmpeg fallback that writes nothing still fails the export', async () => {
    const { video } = fakeVideo({ failAt: 0 });
    // The run ends with code 0 but writes nothing, so the missing output alone must fail the
    // export.
    ffmpeg.onRun = () => ({});
    await expect(exportMp4(video)).rejects.toThrow(/no output file/);
  });

  test('other video formats ("mov") keep to FFmpeg', async () => {
    const { video, seen } = fakeVideo();
    await exportMp4(video, 'mov');
    // The browser encoder is tried only when the lower-cased format is "mp4", so here it is not
    // even asked which codecs it supports.
    expect(seen.codecs).toEqual([]);
    expect(ffmpeg.runs).toHaveLength(1);
  });
});
