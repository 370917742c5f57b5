/* global window, document */
// The drawing board in headless Chromium against a bare canvas that strokes a polyline with the
// same points, in one run: one pointer move (stroke layer) and one commit, undo and redo
// (history layer) with 0, 100 and 1000 committed strokes, at pixel ratios 1 and 3.
// Aims: a move costs the same whatever the history and stays within 2x of the bare canvas; a
// commit does not grow with the history; undo and redo at 1000 strokes stay within a frame.
// Each history size runs with the editor's drafts off and on (saved to OPFS at most once a
// second): moves and commits with drafts on stay at about 1x of off.
export const name = 'Drawing board: stroke and history layers vs a bare canvas';

const historySizes = [0, 100, 1000];
const ratios = [1, 3];
const frameMs = 1000 / 60;

const ms = (value) => `${value.toFixed(3)} ms`;
const x = (value) => `${value.toFixed(2)}x`;

// The dev server may reload the page once while it settles its dependencies.
async function measure(page, size, drafts = false) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.waitForFunction(() => document.title === 'ready');
      return await page.evaluate(([n, d]) => window.drawingBench.measure(n, d), [size, drafts]);
    } catch (error) {
      if (attempt >= 2 || !String(error).includes('context was destroyed')) throw error;
    }
  }
}

export async function run({ page, baseUrl, log }) {
  const cdp = await page.context().newCDPSession(page);
  for (const ratio of ratios) {
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: ratio,
      mobile: false,
    });
    await page.goto(`${baseUrl}/bench/pages/drawing_engine.html`);
    log(`\npixel ratio ${ratio} (board 360 x 360 at ${360 * ratio} x ${360 * ratio} pixels)`);
    const rows = [];
    const withDrafts = [];
    for (const size of historySizes) {
      rows.push(await measure(page, size));
      withDrafts.push(await measure(page, size, true));
    }
    const base = rows[0];
    log(
      'strokes | move (bare)               | commit (bare stroke)      | undo mean / max     | redo mean / max     | 30 undos, 30 redos: max | full replay | copies',
    );
    for (const r of rows) {
      log(
        [
          String(r.history - 0).padStart(7),
          `${ms(r.moveMs)} (${ms(r.bareMoveMs)}) ${x(r.moveMs / r.bareMoveMs)}`,
          `${ms(r.commitMs)} (${ms(r.bareStrokeMs)}) ${x(r.commitMs / r.bareStrokeMs)}`,
          `${ms(r.undoMs)} / ${ms(r.undoMaxMs)}`,
          `${ms(r.redoMs)} / ${ms(r.redoMaxMs)}`,
          `${ms(r.undoRunMaxMs)}, ${ms(r.redoRunMaxMs)}`,
          ms(r.fullReplayMs),
          String(r.checkpoints),
        ].join(' | '),
      );
    }
    const top = rows[rows.length - 1];
    log(
      `move vs bare canvas: ${rows.map((r) => x(r.moveMs / r.bareMoveMs)).join(', ')} (aim <= 2x)`,
    );
    log(
      `move at 1000 vs 0 strokes: ${x(top.moveMs / base.moveMs)}; commit at 1000 vs 0: ${x(top.commitMs / base.commitMs)} (aim ~1x)`,
    );
    log(
      'drafts on vs off | move           | commit         | saves | main thread per save: first (longest slice), after a stroke',
    );
    for (const [i, off] of rows.entries()) {
      const on = withDrafts[i];
      log(
        [
          String(off.history - 0).padStart(16),
          `${ms(on.moveMs)} ${x(on.moveMs / off.moveMs)}`,
          `${ms(on.commitMs)} ${x(on.commitMs / off.commitMs)}`,
          String(on.draftSaves).padStart(5),
          `${ms(off.draftFirstTextMs)} (${ms(off.draftSliceMs)}), ${ms(off.draftTextMs)} = ${x(Math.max(off.draftSliceMs, off.draftTextMs) / frameMs)} of a frame at most`,
        ].join(' | '),
      );
    }
    const undoWorst = Math.max(top.undoMaxMs, top.undoRunMaxMs);
    const redoWorst = Math.max(top.redoMaxMs, top.redoRunMaxMs);
    log(
      `undo / redo at 1000 strokes, worst step: ${ms(undoWorst)} / ${ms(redoWorst)} = ${x(undoWorst / frameMs)} / ${x(redoWorst / frameMs)} of a 60 Hz frame (aim < 1x); a full replay would be ${x(top.fullReplayMs / frameMs)}`,
    );
  }
  await cdp.send('Emulation.clearDeviceMetricsOverride');
}
