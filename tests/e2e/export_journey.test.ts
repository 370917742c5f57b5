import { afterEach, expect, test } from 'vitest';
import { Editor, Fingers } from './editor_steps.ts';
import {
  appFolder,
  ffprobe,
  inkedPixels,
  notProjectFiles,
  openSharingPhone,
  readAppFile,
  storedProjects,
  thumbnailInk,
} from './export_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { policyViolations, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const today = (): string => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
};

/** Draws a diagonal on the current frame and waits for its thumbnail to change. */
async function drawLine(editor: Editor, fingers: Fingers, from: number, to: number) {
  const frame = await editor.currentFrame();
  const before = await editor.pictureOf(frame);
  await fingers.stroke([
    await editor.at(from, from),
    await editor.at((from + to) / 2, (from + to) / 2),
    await editor.at(to, to),
  ]);
  // A busy machine can take a second or more to capture the board.
  await expect.poll(() => editor.pictureOf(frame), { timeout: 20_000 }).not.toBe(before);
  // The mirror and the onion skin follow the picture; let them settle before the next touch.
  await editor.page.waitForTimeout(300);
}

test('a new animation exports as a GIF, plays and shares, is listed, reopens whole and exports again as MP4; a reload keeps it', async () => {
  phone = await openSharingPhone();
  const { page } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  // 10 frames per second, which a GIF can carry exactly (its delays are whole hundredths).
  await page.getByRole('button', { name: 'Frame rate: 14 FPS' }).tap();
  const wheel = page.getByRole('listbox', { name: 'Frame rate' });
  await wheel.focus();
  for (let i = 0; i < 4; i++) await wheel.press('ArrowUp');
  await expect.poll(() => wheel.locator('[aria-selected="true"]').textContent()).toBe('10');
  await page.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('button', { name: 'Frame rate: 10 FPS' }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  // The drawing tutorial of the first opening.
  await page.getByRole('button', { name: 'OK' }).tap();
  const editor = new Editor(page);
  const fingers = await Fingers.of(page);

  // Three frames; frame 1 gets one line, frame 3 two, frame 2 nothing.
  expect(await editor.thumbnails.count()).toBe(3);
  await drawLine(editor, fingers, 0.2, 0.8);
  await editor.thumbnail(3).tap();
  await expect.poll(() => editor.currentFrame()).toBe(3);
  await drawLine(editor, fingers, 0.1, 0.5);
  await drawLine(editor, fingers, 0.5, 0.9);
  expect(await editor.hasPicture(2)).toBe(false);

  // The encoder's progress shows under the loading text while it runs.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __progressSeen: seen });
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="loading-progress"]');
      const now = bar?.getAttribute('aria-valuenow');
      if (now != null && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
  const progress = await page.evaluate(
    () => (window as unknown as { __progressSeen: string[] }).__progressSeen,
  );
  expect(progress[0]).toBe('0');
  expect(progress.some((value) => Number(value) > 0 && Number(value) < 100)).toBe(true);

  const [record, ...others] = await storedProjects(page);
  expect(others).toEqual([]);
  expect(record).toMatchObject({
    id: 1,
    createDate: today(),
    name: '',
    type: 'gif',
    ratio: '1:1',
    frameRate: 10,
    backgroundPath: '',
  });
  expect(record!.templatePath).toBeUndefined();
  expect(record!.path).toMatch(/^\/support\/ani_\d+\.gif$/);
  // The history holds all three frames, the second one empty.
  const history = JSON.parse(
    Buffer.from((await readAppFile(page, record!.jsonPath))!, 'base64').toString('utf8'),
  ) as unknown[][];
  expect(history.map((frame) => frame.length)).toEqual([1, 0, 2]);

  // The GIF, read by an independent decoder: frame 1, frame 3 and frame 1 again, each shown
  // for 1/10 s.
  const gif = (await readAppFile(page, record!.path))!;
  const probe = ffprobe(gif, 'gif');
  expect(probe.stream.codec_name).toBe('gif');
  expect(probe.frameDurations).toEqual([0.1, 0.1, 0.1]);

  // The result screen: two pictures went in, the GIF plays its three frames.
  await expect
    .poll(() => page.locator('[data-result-frame-count]').textContent())
    .toBe('Frames: 2');
  expect(await page.locator('[data-result-thumbnails] [data-frame-thumbnail]').count()).toBe(2);
  await expect
    .poll(() =>
      page.locator('[data-result-player] [data-gif-view]').getAttribute('data-frame-count'),
    )
    .toBe('3');

  // The first result screen of the run offers the rating.
  await page.getByRole('button', { name: 'Cancel' }).tap();

  // Sharing hands the output file itself to the share sheet.
  await page.locator('[data-share-row]').tap();
  await expect.poll(() => page.evaluate(() => window.__sharedFiles?.length)).toBe(1);
  const [shared] = await page.evaluate(() => window.__sharedFiles!);
  expect(shared).toEqual({
    name: record!.path.slice('/support/'.length),
    type: 'image/gif',
    base64: gif,
  });

  // "Create more" leads to a new main screen; my creations lists the project.
  await page.locator('[data-create-more]').tap();
  await page.getByRole('tab', { name: 'My creations' }).tap();
  await page.getByRole('tab', { name: 'Project', exact: true }).tap();
  const cards = page.locator('[data-creation-list="projects"] [data-category-item="project"]');
  await expect.poll(() => cards.count()).toBe(1);
  expect(await cards.first().textContent()).toBe(`Project${today()}`);
  expect(await cards.first().locator('img').getAttribute('src')).toMatch(/^blob:/);
  expect(await inkedPixels(page, record!.thumbImage)).toBeGreaterThan(50);

  // Reopened, every frame comes back with its items.
  await cards.first().tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await expect.poll(() => editor.hasPicture(3), { timeout: 10_000 }).toBe(true);
  expect(await editor.hasPicture(1)).toBe(true);
  expect(await editor.hasPicture(2)).toBe(true);
  await expect.poll(() => editor.currentFrame()).toBe(1);
  expect(await editor.appBarItem('a11y_undo').getAttribute('data-active')).toBe('true');
  const ink = (n: number) => thumbnailInk(page, `[data-frame-thumbnail="${n}"] img`);
  expect(await ink(1)).toBeGreaterThan(50);
  expect(await ink(2)).toBe(0);
  expect(await ink(3)).toBeGreaterThan(await ink(1));

  // Exported again as MP4: the same record, now pointing to a video every phone can play.
  await editor.appBarItem('a11y_animation_settings').tap();
  await page.getByRole('button', { name: 'Format: gif' }).tap();
  await page.getByRole('radio', { name: 'Mp4', exact: true }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('button', { name: 'Format: Mp4' }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-result-player="video"]').waitFor({ timeout: 90_000 });
  const [again, ...more] = await storedProjects(page);
  expect(more).toEqual([]);
  expect(again).toMatchObject({ id: 1, type: 'mp4', frameRate: 10, createDate: today() });
  expect(again!.path).toMatch(/^\/support\/ani_\d+\.mp4$/);
  expect(again!.jsonPath).not.toBe(record!.jsonPath);
  const video = ffprobe((await readAppFile(page, again!.path))!, 'mp4');
  expect(video.stream).toMatchObject({ codec_name: 'h264', pix_fmt: 'yuv420p' });
  // A reopened project has a picture of every frame: three, plus the first again, read at 10
  // a second and written at 24: 0.4 s of video (to the nearest output frame).
  expect(video.frameDurations.reduce((a, b) => a + b, 0)).toBeCloseTo(0.4, 1);
  const againHistory = JSON.parse(
    Buffer.from((await readAppFile(page, again!.jsonPath))!, 'base64').toString('utf8'),
  ) as unknown[][];
  expect(againHistory.map((frame) => frame.length)).toEqual([1, 0, 2]);
  // It plays on the result screen; the rating is not offered a second time in the run.
  await expect
    .poll(() =>
      page.locator('[data-result-player] video').evaluate((v: HTMLVideoElement) => !v.paused),
    )
    .toBe(true);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await expect
    .poll(() => page.locator('[data-result-frame-count]').textContent())
    .toBe('Frames: 3');

  // A new run of the app finds every project.
  await page.reload();
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'My creations' }).tap();
  await page.getByRole('tab', { name: 'Project', exact: true }).tap();
  await expect.poll(() => cards.count()).toBe(1);
  expect(await storedProjects(page)).toEqual([again]);
  // Drawing, both encoders, the result's picture and video: nothing the policy refuses.
  expect(await policyViolations(page)).toEqual([]);
});

test('an FFmpeg failure keeps the drawing and says so; "exit" then saves it and the open list shows it; a lost history file is reported and leaving keeps the record', async () => {
  phone = await openSharingPhone();
  const { page, context } = phone;
  // The encoder's core cannot be loaded: FFmpeg never runs.
  const blockCore = '**/ffmpeg/ffmpeg-core.*';
  await context.route(blockCore, (route) => route.abort());
  // My creations is empty at first; it stays open under the editor.
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'My creations' }).tap();
  for (const list of ['Template', 'Project']) {
    await page.getByRole('tab', { name: list, exact: true }).tap();
    await page.getByText('Nothing here yet').locator('visible=true').waitFor();
  }
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await page.getByRole('button', { name: 'OK' }).tap();
  const editor = new Editor(page);
  const fingers = await Fingers.of(page);
  await drawLine(editor, fingers, 0.2, 0.8);
  const picture = await editor.pictureOf(1);

  await page.getByRole('button', { name: 'Export' }).tap();
  const message = page.getByRole('dialog', { name: 'Export failed' });
  await message.waitFor({ timeout: 60_000 });
  expect(await message.textContent()).toContain('Your drawing is still here.');
  // The overlay has gone; the editor is as it was.
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  expect(await page.locator('[data-drawing-board-page]').isVisible()).toBe(true);
  expect(await editor.pictureOf(1)).toBe(picture);
  expect(await editor.drawnPixel(0.5, 0.5)).toEqual([0, 0, 0, 255]);
  expect(await editor.appBarItem('a11y_undo').getAttribute('data-active')).toBe('true');
  expect(await storedProjects(page)).toEqual([]);
  expect((await appFolder(page, '/support')).filter((name) => !notProjectFiles.has(name))).toEqual(
    [],
  );
  await message.getByRole('button', { name: 'OK' }).tap();

  // With the encoder back, leaving through the exit dialog saves the drawing.
  await context.unroute(blockCore);
  await editor.appBarItem('a11y_back').tap();
  await page.getByRole('button', { name: 'Exit', exact: true }).tap();
  await page.getByRole('tablist').first().waitFor({ timeout: 60_000 });
  await expect.poll(() => storedProjects(page).then((p) => p.length), { timeout: 60_000 }).toBe(1);
  expect(await page.locator('[data-drawing-board-page]').count()).toBe(0);
  // The list that was read before the editor opened is read again on return.
  const card = page.locator('[data-creation-list="projects"] [data-category-item]');
  await expect.poll(() => card.count()).toBe(1);

  // The history file is lost: reopening says so, and leaving without drawing keeps the record.
  const [saved] = await storedProjects(page);
  await page.evaluate(async (name) => {
    const documents = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents');
    await documents.removeEntry(name);
  }, saved!.jsonPath.slice('/documents/'.length));
  await card.tap();
  const notice = page.getByRole('dialog', { name: 'The drawing could not be read' });
  await notice.waitFor();
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect.poll(() => editor.hasPicture(3), { timeout: 10_000 }).toBe(true);
  await editor.appBarItem('a11y_back').tap();
  await page.getByRole('button', { name: 'Exit', exact: true }).tap();
  await expect.poll(() => page.locator('[data-drawing-board-page]').count()).toBe(0);
  expect(await storedProjects(page)).toEqual([saved]);
});
