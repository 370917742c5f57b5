/* global window, document */
// The GIF player in headless Chromium:
// - decoding a GIF into the pictures the view draws (decodeGif: composed frames turned into
//   ImageBitmaps, scaled down to maxSide) against decoding the same frames only (the image
//   codec's floor), for the runner asset, a 24-frame 360 x 360 GIF and a 24-frame 1080 x 1080
//   GIF (maxSide 720 and 1080), with the memory the pictures hold;
// - playback at 14 and 24 fps for 3 s: the controller's tick intervals against a bare
//   setInterval of the same period in the same run, and ticks that did not move on by one.
// Aims: decoding within 1.5x of the codec's floor; tick intervals as regular as setInterval's.
export const name = 'GIF player: decoding and playback vs the bare codec and setInterval';

const ms = (value) => `${value.toFixed(1)} ms`;
const x = (value) => `${value.toFixed(2)}x`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function intervals(times) {
  const out = [];
  for (let i = 1; i < times.length; i++) out.push(times[i] - times[i - 1]);
  return out;
}

const median = (values) => quantile(values, 0.5);

// The dev server may reload the page once while it settles its dependencies.
async function call(page, fn, arg) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.waitForFunction(() => document.title === 'ready');
      return await page.evaluate(fn, arg);
    } catch (error) {
      if (attempt >= 2 || !String(error).includes('context was destroyed')) throw error;
    }
  }
}

export async function run({ page, baseUrl, log }) {
  await page.goto(`${baseUrl}/bench/pages/gif_player.html`);
  const cases = [
    ['assets/animation/run_8.gif', 720],
    ['360x24', 720],
    ['1080x24', 720],
    ['1080x24', 1080],
  ];
  log('GIF                         frames  player     codec floor  ratio  pictures held');
  for (const [source, maxSide] of cases) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      runs.push(
        await call(page, ([s, m]) => window.gifPlayerBench.decode(s, m), [source, maxSide]),
      );
    }
    const player = median(runs.map((r) => r.player));
    const floor = median(runs.map((r) => r.floor));
    const label = `${source} (max ${maxSide})`.padEnd(28);
    log(
      `${label}${String(runs[0].frames).padStart(6)}  ${ms(player).padEnd(10)} ${ms(floor).padEnd(12)} ${x(player / floor).padEnd(6)} ${mb(runs[0].bytes)}`,
    );
  }
  for (const fps of [14, 24]) {
    const { ticks, bare, irregular } = await call(
      page,
      (f) => window.gifPlayerBench.playback(f, 3000),
      fps,
    );
    const a = intervals(ticks);
    const b = intervals(bare);
    log(
      `\n${fps} fps (period ${ms(1000 / fps)}): controller median ${ms(median(a))}, p95 ${ms(quantile(a, 0.95))}; ` +
        `setInterval median ${ms(median(b))}, p95 ${ms(quantile(b, 0.95))}; ticks not one frame on: ${irregular} of ${a.length}`,
    );
  }
}
