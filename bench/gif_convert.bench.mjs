/* global window, document, Buffer, performance */
// Exports 25 frames through GifConvert in headless Chromium (ffmpeg.wasm with its file system,
// or for MP4 the browser's H.264 encoder; output stored in OPFS) and replays FFmpeg's very
// same command lines with Debian's native ffmpeg on the same PNG files. Prints the median of 3
// runs of each, the ratio browser / native, the file sizes and, for MP4, the SSIM of each
// file against the pictures. Native times include starting the ffmpeg process.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const name = 'GifConvert: browser (ffmpeg.wasm, WebCodecs) vs native ffmpeg, 25 frames';

const frameCount = 25;
const sizes = [360, 1080];
const repeats = 3;
const cases = [
  { label: 'GIF with palette', fileFormat: 'gif', usePalette: true },
  { label: 'GIF without palette', fileFormat: 'gif', usePalette: false },
  { label: 'MP4 WebCodecs', fileFormat: 'mp4', usePalette: false, webCodecs: true },
  { label: 'MP4 ffmpeg.wasm', fileFormat: 'mp4', usePalette: false, webCodecs: false },
];
const frameRate = 14;

/** The mean SSIM of a video against the numbered PNGs, brought to 24 fps 4:2:0 as FFmpeg does. */
function ssim(ffmpeg, video, pictures) {
  const run = spawnSync(
    ffmpeg,
    [
      ...['-hide_banner', '-nostdin', '-i', video, '-framerate', String(frameRate), '-i', pictures],
      '-lavfi',
      '[1]fps=24,pad=ceil(iw/2)*2:ceil(ih/2)*2,format=yuv420p[source];[0][source]ssim',
      ...['-f', 'null', '-'],
    ],
    { encoding: 'utf8' },
  );
  const all = /SSIM .* All:([0-9.]+)/.exec(run.stderr);
  return all ? Number(all[1]) : undefined;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function nativeFfmpeg() {
  try {
    return execFileSync('which', ['ffmpeg'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

export async function run({ page, baseUrl, log }) {
  await page.goto(`${baseUrl}/bench/pages/gif_convert.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const ffmpeg = nativeFfmpeg();
  if (!ffmpeg) log('native ffmpeg not found: printing ffmpeg.wasm times only');
  log(`browser reports ${await page.evaluate(() => window.gifBench.cores())} cores`);
  const work = mkdtempSync(join(tmpdir(), 'flickora-bench-'));
  const stamp = 1;
  try {
    const rows = [];
    for (const size of sizes) {
      const frames = await page.evaluate(
        ([s, n]) => window.gifBench.prepare(s, n),
        [size, frameCount],
      );
      const cache = join(work, 'cache');
      const support = join(work, 'support');
      rmSync(work, { recursive: true, force: true });
      mkdirSync(cache, { recursive: true });
      mkdirSync(support, { recursive: true });
      frames.forEach((b64, i) =>
        writeFileSync(join(cache, `${stamp}-image${i + 1}.png`), Buffer.from(b64, 'base64')),
      );
      const frameBytes = frames.reduce((n, b) => n + (b.length * 3) / 4, 0);
      log(`${size} x ${size}: ${frameCount} frames, ${(frameBytes / 1e6).toFixed(1)} MB of PNG`);
      // The first export loads ffmpeg.wasm; it is not counted.
      await page.evaluate(([s, c]) => window.gifBench.run(s, c), [size, cases[0]]);
      for (const c of cases) {
        const wasm = [];
        let last;
        for (let r = 0; r < repeats; r++) {
          last = await page.evaluate(
            ([s, bc, keep]) => window.gifBench.run(s, bc, keep),
            [size, c, r === repeats - 1 && c.fileFormat === 'mp4'],
          );
          wasm.push(last.ms);
        }
        let nativeBytes;
        let browserSsim;
        let nativeSsim;
        let native;
        let nativeOneThread;
        if (ffmpeg) {
          const commands = await page.evaluate(
            ([bc, t]) => window.gifBench.commands(bc, t),
            [c, stamp],
          );
          const local = commands.map((args) =>
            args.map((a) =>
              a.startsWith('/cache/')
                ? join(cache, a.slice(7))
                : a.startsWith('/support/')
                  ? join(support, a.slice(9))
                  : a,
            ),
          );
          const timeNative = (threadArgs) => {
            const times = [];
            for (let r = 0; r < repeats; r++) {
              const start = performance.now();
              // ffmpeg.wasm puts "-nostdin -y" in front of every command; so does the replay.
              for (const args of local) {
                const output = args[args.length - 1];
                execFileSync(ffmpeg, [
                  ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-y'],
                  ...args.slice(0, -1),
                  ...threadArgs,
                  output,
                ]);
              }
              times.push(performance.now() - start);
            }
            return median(times);
          };
          native = timeNative([]);
          const nativeOutput = local.at(-1).at(-1);
          nativeBytes = statSync(nativeOutput).size;
          if (last.file) {
            const pictures = join(cache, `${stamp}-image%d.png`);
            const browserFile = join(work, 'browser.mp4');
            writeFileSync(browserFile, Buffer.from(last.file, 'base64'));
            browserSsim = ssim(ffmpeg, browserFile, pictures);
            nativeSsim = ssim(ffmpeg, nativeOutput, pictures);
          }
          // The wasm core has one thread: this shows how much is wasm and how much threads.
          nativeOneThread = timeNative(['-threads', '1']);
        }
        if (c.fileFormat === 'mp4') log(`  ${c.label}: ${last.path}`);
        rows.push({
          size,
          label: c.label,
          wasm: median(wasm),
          native,
          nativeOneThread,
          bytes: last.bytes,
          nativeBytes,
          browserSsim,
          nativeSsim,
        });
      }
    }
    log('');
    const ms = (v) => (v === undefined ? '-' : `${v.toFixed(0)} ms`);
    const x = (a, b) => (b === undefined ? '-' : `${(a / b).toFixed(2)}x`);
    const kb = (v) => (v === undefined ? '-' : `${(v / 1024).toFixed(0)} kB`);
    const ssimText = (v) => (v === undefined ? '' : v.toFixed(4));
    log(
      'frames       case                     browser    native  ratio   native 1 thread  ratio' +
        '      file  native file  SSIM    native SSIM',
    );
    for (const r of rows) {
      log(
        [
          `${r.size} x ${r.size}`.padEnd(12),
          r.label.padEnd(20),
          ms(r.wasm).padStart(11),
          ms(r.native).padStart(9),
          x(r.wasm, r.native).padStart(6),
          ms(r.nativeOneThread).padStart(17),
          x(r.wasm, r.nativeOneThread).padStart(6),
          kb(r.bytes).padStart(9),
          kb(r.nativeBytes).padStart(12),
          ssimText(r.browserSsim).padStart(7),
          ssimText(r.nativeSsim).padStart(12),
        ].join(' '),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
