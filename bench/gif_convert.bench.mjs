/* global window, document, Buffer, performance */
// Exports 25 frames through GifConvert (ffmpeg.wasm in headless Chromium, frames written to
// its file system, output stored in OPFS) and replays the very same command lines with
// Debian's native ffmpeg on the same PNG files. Prints the median of 3 runs of each and the
// ratio wasm / native. Native times include starting the ffmpeg process.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const name = 'GifConvert: ffmpeg.wasm vs native ffmpeg, 25 frames';

const frameCount = 25;
const sizes = [360, 1080];
const repeats = 3;
const cases = [
  { label: 'GIF with palette', fileFormat: 'gif', usePalette: true },
  { label: 'GIF without palette', fileFormat: 'gif', usePalette: false },
  { label: 'MP4', fileFormat: 'mp4', usePalette: false },
];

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
        for (let r = 0; r < repeats; r++) {
          wasm.push(await page.evaluate(([s, bc]) => window.gifBench.run(s, bc), [size, c]));
        }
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
          // The wasm core has one thread: this shows how much is wasm and how much threads.
          nativeOneThread = timeNative(['-threads', '1']);
        }
        rows.push({ size, label: c.label, wasm: median(wasm), native, nativeOneThread });
      }
    }
    log('');
    const ms = (v) => (v === undefined ? '-' : `${v.toFixed(0)} ms`);
    const x = (a, b) => (b === undefined ? '-' : `${(a / b).toFixed(2)}x`);
    log('frames       case                 ffmpeg.wasm    native  ratio   native 1 thread  ratio');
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
        ].join(' '),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
