/* global window, document */
// The editor's frame sequence on real boards in headless Chromium, boards 360 x 360 (1:1):
// - the renderer process's memory (private bytes read from /proc, as the page holds it and
//   after a forced collection) as an editor grows to 3, 25, 50 and 200 frames at a phone's
//   pixel ratio 3, where canvases, undo copies and decoded pictures outweigh the JS heap;
// - at pixel ratio 1, memory as an editor grows to 200 frames of 20 strokes each: renderer,
//   JS heap after a forced collection (CDP), canvas pixels alive and picture bytes, with the
//   slope per frame;
// - the time of a frame switch (until the new board is mounted and painted);
// - playback at 24 fps: the pager's actual tick intervals and the intervals at which the
//   frames reached the screen, against a bare setInterval of the same period in the same run;
// - reopening a 50-frame project against its floor of 50 x 100 ms;
// - at 200 frames, duplicate, delete, restore and move through the frame menu and the notice's
//   undo: from the tap until the frame showing the result (strip and board) is painted, on
//   the page's clock, and the main thread's task time (CDP) until then and in the second
//   after, against the same wait with no operation, against a tap on a thumbnail (a frame
//   switch) and against the 16.7 ms of a 60 Hz frame.
//   EDITOR_BENCH=frame-ops runs only this part (on an editor grown to EDITOR_BENCH_FRAMES, 200);
//   EDITOR_BENCH_PROFILE=<folder> writes CPU profiles of each operation of the first round
//   there, for the DevTools Performance panel: <operation>.cpuprofile from the tap until the
//   result is painted, <operation>.after.cpuprofile of the second after (with
//   EDITOR_BENCH_PROFILE_ROUNDS=all, of every round: <operation>.r<round>.cpuprofile from the
//   second round on); EDITOR_BENCH_TRACE=<folder>
//   writes a Chromium trace of each operation of the second round (<operation>.trace.json, for
//   the Performance panel or tools/trace_summary.mjs); EDITOR_BENCH_WINDOW=trace traces every
//   operation and reports the main thread's task time from the tap to the paint read off the
//   trace; EDITOR_BENCH_ROUNDS=<n>
//   sets the number of rounds (15).
// Aims: canvas pixels and renderer memory flat in the number of frames beyond the pictures'
// own bytes (only the boards on screen own canvases and undo copies), heap slope per frame of
// the order of the frame's own data; playback holding its period.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageProcesses, processMemory } from './editor_process_memory.mjs';

export const name =
  'Editor: 200 frames, frame switch, playback at 24 fps, reopening, frame operations';

const checkpoints = [3, 25, 50, 100, 150, 200];
const phoneCheckpoints = [3, 25, 50, 200];
const phoneRatio = 3;
const strokesPerFrame = 20;

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const frameBudgetMs = 1000 / 60;
const frameOpRounds = Number(process.env.EDITOR_BENCH_ROUNDS ?? 15);
/** The baselines first; the operations in the order a round runs them. */
const frameOperations = ['idle', 'switch', 'delete', 'restore', 'move', 'duplicate'];
const settleMs = 1000;
/** What a trace of an operation records: the renderer's tasks, with paint, layout and GC. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'cc',
  'gpu',
];

/** What a trace of the window needs: the renderer's tasks and the page's marks. */
const windowCategories = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/**
 * The page's main-thread task time from its "frame-op-start" mark, from a trace: the CDP task
 * counter is read only after a round trip, by which time the tasks queued after the paint have
 * run too. `until` the end of the task that made the frame showing the result (its animation
 * frame callbacks, where "frame-op-shown" is marked, its paint and its commit), and up to the
 * "frame-op-painted" mark, the first task after that frame (tasks cut at both ends).
 */
function busyUntilPainted(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark('frame-op-start');
  const shown = mark('frame-op-shown');
  const painted = mark('frame-op-painted');
  if (start === undefined || shown === undefined || painted === undefined) {
    return { frame: NaN, next: NaN };
  }
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === start.pid &&
      e.args.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === start.pid &&
        e.tid === tid &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .sort((a, b) => a.ts - b.ts);
  const frameTask = tasks.find((t) => t.ts <= shown.ts && shown.ts <= t.ts + t.dur);
  const busyUntil = (end) => {
    let busy = 0;
    let reached = -Infinity;
    for (const task of tasks) {
      const from = Math.max(task.ts, start.ts, reached);
      const to = Math.min(task.ts + task.dur, end);
      if (to > from) busy += to - from;
      reached = Math.max(reached, task.ts + task.dur);
    }
    return busy / 1000;
  };
  return {
    frame: frameTask === undefined ? NaN : busyUntil(frameTask.ts + frameTask.dur),
    next: busyUntil(painted.ts),
  };
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function intervals(times) {
  const out = [];
  for (let i = 1; i < times.length; i++) out.push(times[i] - times[i - 1]);
  return out;
}

/** Least-squares slope of y over x. */
function slope(xs, ys) {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

function describeIntervals(label, values, period) {
  const mean = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  const late = values.filter((v) => v > period * 1.5).length;
  return `${label}: ${values.length} intervals, mean ${ms(mean)} (${(mean / period).toFixed(3)}x of ${period} ms), median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}, max ${ms(Math.max(...values))}, over 1.5 periods ${late}`;
}

/** Where the renderer's memory is read: its pid (and the GPU process's), found once per page. */
async function rendererProbe(page) {
  const { renderer, gpu } = await pageProcesses(page);
  return () => ({
    renderer: processMemory(renderer).private,
    gpu: gpu === undefined ? 0 : processMemory(gpu).private,
  });
}

/**
 * Grows a new editor on `page` through `frames`, printing a row at each: the renderer's private
 * memory as the page holds it and after a forced collection, the JS heap, canvases and pictures.
 */
async function memoryTable(page, cdp, frames, log) {
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const memory = await rendererProbe(page);
  // Baseline: a fresh page's heap and renderer before any editor exists.
  const emptyHeap = await heap();
  const emptyRenderer = memory().renderer;
  await page.evaluate(() => window.editorBench.open());
  log(
    'frames | renderer  | after GC  | GPU proc. | JS heap   | canvases | canvas pixels | picture bytes | boards | ms/frame grown',
  );
  const rows = [];
  for (const count of frames) {
    const grown = await page.evaluate(
      ([f, s]) => window.editorBench.growTo(f, s),
      [count, strokesPerFrame],
    );
    const held = memory();
    const used = await heap();
    const collected = memory();
    const stats = await page.evaluate(() => window.editorBench.stats());
    rows.push({
      frames: stats.frames,
      heap: used,
      renderer: held.renderer,
      collected: collected.renderer,
      ...stats,
    });
    log(
      [
        String(stats.frames).padStart(6),
        mb(held.renderer).padStart(9),
        mb(collected.renderer).padStart(9),
        mb(collected.gpu).padStart(9),
        mb(used).padStart(9),
        String(stats.canvases).padStart(8),
        String(stats.canvasPixels).padStart(13),
        kb(stats.pictureBytes).padStart(13),
        String(stats.mountedBoards).padStart(6),
        ms(grown.msPerFrame).padStart(8),
      ].join(' | '),
    );
  }
  log(`before any editor: heap ${mb(emptyHeap)}, renderer ${mb(emptyRenderer)}`);
  return rows;
}

/** The renderer main thread's time so far in ms (CDP Performance metrics): all its tasks, and of
 * them script, style recalculation and layout. */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name).value * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    style: value('RecalcStyleDuration'),
    layout: value('LayoutDuration'),
    cpu: value('ThreadTime'),
  };
}

/**
 * Rounds of frame operations on the page's editor (at 200 frames): each round picks a frame,
 * switches to it, deletes it, restores it, moves it and duplicates it (the copy is taken out
 * after), with no operation and its wait as the baseline.
 */
async function frameOperationTable(page, cdp, log) {
  await cdp.send('Performance.enable');
  const profiles = process.env.EDITOR_BENCH_PROFILE;
  if (profiles !== undefined) {
    mkdirSync(profiles, { recursive: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  const profileAllRounds = process.env.EDITOR_BENCH_PROFILE_ROUNDS === 'all';
  const traces = process.env.EDITOR_BENCH_TRACE;
  const windowed = process.env.EDITOR_BENCH_WINDOW === 'trace';
  if (traces !== undefined) mkdirSync(traces, { recursive: true });
  const samples = Object.fromEntries(
    frameOperations.map((op) => [
      op,
      {
        painted: [],
        answered: [],
        work: [],
        cpu: [],
        window: [],
        frameWindow: [],
        script: [],
        style: [],
        layout: [],
        after: [],
        strip: [],
      },
    ]),
  );
  let frames = 0;
  for (let round = 0; round < frameOpRounds; round++) {
    await page.evaluate((r) => window.editorBench.prepareFrameOps(r), round);
    for (const op of frameOperations) {
      const profiled = profiles !== undefined && (round === 0 || profileAllRounds);
      const profile = async (file) => {
        const { profile: taken } = await cdp.send('Profiler.stop');
        const name = round === 0 ? file : file.replace(/\.cpuprofile$/, `.r${round}.cpuprofile`);
        writeFileSync(join(profiles, name), JSON.stringify(taken));
      };
      await page.evaluate((o) => window.editorBench.armFrameOp(o), op);
      if (profiled) await cdp.send('Profiler.start');
      const traced = traces !== undefined && round === 1;
      if (traced || windowed)
        await page
          .context()
          .browser()
          .startTracing(page, {
            categories: traced ? traceCategories : windowCategories,
          });
      const before = await mainThreadMs(cdp);
      const done = await page.evaluate((o) => window.editorBench.frameOp(o), op);
      const painted = await mainThreadMs(cdp);
      if (traced || windowed) {
        const trace = await page.context().browser().stopTracing();
        if (traced) writeFileSync(join(traces, `${op}.trace.json`), trace);
        if (windowed) {
          const busy = busyUntilPainted(trace);
          samples[op].frameWindow.push(busy.frame);
          samples[op].window.push(busy.next);
        }
      }
      if (profiled) {
        await profile(`${op}.cpuprofile`);
        await cdp.send('Profiler.start');
      }
      const strip = await page.evaluate((t) => window.editorBench.settle(t), settleMs);
      const settled = await mainThreadMs(cdp);
      if (profiled) await profile(`${op}.after.cpuprofile`);
      const s = samples[op];
      s.painted.push(done.painted);
      s.answered.push(done.answered);
      s.work.push(painted.task - before.task);
      s.cpu.push(painted.cpu - before.cpu);
      s.script.push(painted.script - before.script);
      s.style.push(painted.style - before.style);
      s.layout.push(painted.layout - before.layout);
      s.after.push(settled.task - painted.task);
      if (strip >= 0) s.strip.push(strip);
      frames = Math.max(frames, done.frames);
    }
    await page.evaluate(() => window.editorBench.endFrameOps());
  }
  const median = (values) => quantile(values, 0.5);
  const p90 = (values) => quantile(values, 0.9);
  const idle = median(samples.idle.painted);
  const switched = median(samples.switch.painted);
  const idleWork = median(samples.idle.work);
  log(
    `\nframe operations at ${frames - 1}-${frames} frames of ${strokesPerFrame} strokes, ${frameOpRounds} rounds on different frames; ` +
      `"painted": tap until the frame showing the result (strip and board) is painted, page clock; ` +
      `"main thread": renderer main-thread task time (CDP) over the same span, and over the ${settleMs} ms after; ` +
      `budget ${ms(frameBudgetMs)} (60 Hz)`,
  );
  log(
    'operation | painted median | p90      | x budget | x idle | x switch | answered median | main thread median | p90      | x budget | script / style / layout | after, median | strip pictures last changed (median)',
  );
  for (const op of frameOperations) {
    const s = samples[op];
    log(
      [
        op.padEnd(9),
        ms(median(s.painted)).padStart(14),
        ms(p90(s.painted)).padStart(8),
        (median(s.painted) / frameBudgetMs).toFixed(2).padStart(8),
        (median(s.painted) / idle).toFixed(2).padStart(6),
        (median(s.painted) / switched).toFixed(2).padStart(8),
        ms(median(s.answered)).padStart(15),
        ms(median(s.work)).padStart(18),
        ms(p90(s.work)).padStart(8),
        (median(s.work) / frameBudgetMs).toFixed(2).padStart(8),
        [s.script, s.style, s.layout]
          .map((part) => median(part).toFixed(1))
          .join(' / ')
          .padStart(23),
        ms(median(s.after)).padStart(13),
        s.strip.length === 0
          ? 'unchanged'
          : `${ms(median(s.strip))} after the call (${s.strip.length}/${frameOpRounds})`,
      ].join(' | '),
    );
  }
  log(
    `main thread above the idle wait (${ms(idleWork)}), median: ` +
      frameOperations
        .filter((op) => op !== 'idle')
        .map((op) => `${op} ${ms(median(samples[op].work) - idleWork)}`)
        .join(', '),
  );
  if (windowed) {
    const byOperation = (key) =>
      frameOperations
        .filter((op) => op !== 'idle')
        .map((op) => `${op} ${ms(median(samples[op][key]))}`)
        .join(', ');
    log(
      `main thread from the tap until the frame showing the result is painted and committed (trace), ` +
        `idle ${ms(median(samples.idle.frameWindow))}, median: ${byOperation('frameWindow')}`,
    );
    log(
      `main thread from the tap until the first task after that frame has run (trace), ` +
        `idle ${ms(median(samples.idle.window))}, median: ${byOperation('window')}`,
    );
  }
  // The task time is wall-clock time and counts the time a busy machine gives the thread to
  // others; the thread's own CPU time does not.
  const idleCpu = median(samples.idle.cpu);
  log(
    `main thread CPU time above the idle wait's (${ms(idleCpu)}), median: ` +
      frameOperations
        .filter((op) => op !== 'idle')
        .map((op) => `${op} ${ms(median(samples[op].cpu) - idleCpu)}`)
        .join(', '),
  );
}

export async function run({ page, baseUrl, log }) {
  const cdp = await page.context().newCDPSession(page);
  // The dev server reloads the page when any source file changes; a run takes minutes, so
  // its update channel is answered by a silent stand-in.
  const open = async (target) => {
    await target.routeWebSocket(/./, () => {});
    await target.goto(`${baseUrl}/bench/pages/editor.html`);
    await target.waitForFunction(() => document.title === 'ready');
  };

  if (process.env.EDITOR_BENCH === 'frame-ops') {
    await open(page);
    await page.evaluate(() => window.editorBench.open());
    const frames = Number(process.env.EDITOR_BENCH_FRAMES ?? 200);
    await page.evaluate(([f, s]) => window.editorBench.growTo(f, s), [frames, strokesPerFrame]);
    await frameOperationTable(page, cdp, log);
    await page.evaluate(() => window.editorBench.close());
    return;
  }

  // A phone's pixel ratio first, on a page of its own: 1080 x 1080 layers.
  const phone = await page
    .context()
    .browser()
    .newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: phoneRatio });
  try {
    const phonePage = await phone.newPage();
    phonePage.on('pageerror', (e) => log('page error:', e.message));
    await open(phonePage);
    log(
      `\nrenderer memory at pixel ratio ${phoneRatio} (${strokesPerFrame} strokes of 30 points per frame; private bytes of the page's renderer process)`,
    );
    const phoneRows = await memoryTable(
      phonePage,
      await phone.newCDPSession(phonePage),
      phoneCheckpoints,
      log,
    );
    const [first, second] = phoneRows;
    const last = phoneRows[phoneRows.length - 1];
    const perFrame = (key) => kb((last[key] - second[key]) / (last.frames - second.frames));
    log(
      `renderer growth ${first.frames} -> ${second.frames} frames ${mb(second.renderer - first.renderer)} (after GC ${mb(second.collected - first.collected)}), then per frame to ${last.frames} ${perFrame('renderer')} (after GC ${perFrame('collected')})`,
    );
    await phonePage.evaluate(() => window.editorBench.close());
  } finally {
    await phone.close();
  }

  await open(page);
  log(
    `\nmemory as the editor grows at pixel ratio 1 (${strokesPerFrame} strokes of 30 points per frame)`,
  );
  const rows = await memoryTable(page, cdp, checkpoints, log);
  const xs = rows.map((r) => r.frames);
  const heapSlope = slope(
    xs,
    rows.map((r) => r.heap),
  );
  const rendererSlope = slope(
    xs,
    rows.map((r) => r.renderer),
  );
  const pixelSlope = slope(
    xs,
    rows.map((r) => r.canvasPixels),
  );
  const pictureSlope = slope(
    xs,
    rows.map((r) => r.pictureBytes),
  );
  const first = rows[0];
  const last = rows[rows.length - 1];
  log(
    `slope per frame: renderer ${kb(rendererSlope)}, JS heap ${kb(heapSlope)}, of which pictures ${kb(pictureSlope)}; canvas pixels ${pixelSlope.toFixed(1)} (one 360 x 360 canvas is 129600)`,
  );
  log(
    `200 vs 3 frames: renderer ${(last.renderer / first.renderer).toFixed(2)}x, heap ${(last.heap / first.heap).toFixed(2)}x, canvas pixels ${(last.canvasPixels / first.canvasPixels).toFixed(2)}x`,
  );

  const { total: switches, switched } = await page.evaluate(() => window.editorBench.switches(40));
  log(
    `\nframe switch at 200 frames (until the new board is mounted and painted), 40 random switches: median ${ms(quantile(switches, 0.5))}, p95 ${ms(quantile(switches, 0.95))}, max ${ms(Math.max(...switches))}`,
  );
  log(
    `  of which changeCurBoard itself (the onion-skin capture of the frame left, then the switch): median ${ms(quantile(switched, 0.5))}, p95 ${ms(quantile(switched, 0.95))}`,
  );

  const captured = await page.evaluate(() => window.editorBench.captures(20));
  log(
    `picture of one board (compose + PNG): median ${ms(quantile(captured.board, 0.5))}; PNG encoding of a composed canvas alone (baseline): median ${ms(quantile(captured.encodeOnly, 0.5))} = ${(quantile(captured.board, 0.5) / quantile(captured.encodeOnly, 0.5)).toFixed(2)}x`,
  );

  await frameOperationTable(page, cdp, log);

  const period = 42;
  const bare = await page.evaluate(([p]) => window.editorBench.bareTimer(p, 3000), [period]);
  const played = await page.evaluate(() => window.editorBench.play(24, 3000));
  log(`\nplayback at 24 fps over 200 frames for 3 s (period ${period} ms)`);
  log(describeIntervals('bare setInterval (baseline)', intervals(bare), period));
  log(describeIntervals('pager ticks', intervals(played.ticks), period));
  log(describeIntervals('frames on screen', intervals(played.shown), period));
  const tickMean = intervals(played.ticks).reduce((a, b) => a + b, 0) / (played.ticks.length - 1);
  const bareMean = intervals(bare).reduce((a, b) => a + b, 0) / (bare.length - 1);
  log(`pager tick mean vs bare timer mean: ${(tickMean / bareMean).toFixed(3)}x`);

  const reopened = await page.evaluate(
    ([s]) => window.editorBench.reopen(50, s),
    [strokesPerFrame],
  );
  log(
    `\nreopening 50 frames of ${strokesPerFrame} strokes: ${ms(reopened.ms)} against the floor of 5000 ms = ${(reopened.ms / 5000).toFixed(3)}x (${((reopened.ms - 5000) / 50).toFixed(1)} ms per frame above its 100 ms); frames captured ${reopened.captured}/50`,
  );
  await page.evaluate(() => window.editorBench.close());
}
