/*
 * Drives the shared runner with the real FFmpeg core through a failing command and then a
 * successful one, to show that a failure does not spoil the runs after it.
 */
import { expect, test } from 'vitest';
import { wasmFfmpegRunner } from './ffmpeg_runner.ts';

async function png(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4, 4);
  canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

test('a failed run reports its return code and log, and the next run still works', async () => {
  const ffmpeg = wasmFfmpegRunner();
  await ffmpeg.makeDirectory('/runner');
  await ffmpeg.makeDirectory('/runner'); // a second time is fine

  expect(await ffmpeg.run(['-i', '/runner/missing.png', '/runner/out.gif'])).not.toBe(0);
  // Read before the next run, which starts by emptying the log.
  expect(ffmpeg.logOfLastRun().map((l) => l.message)).toContainEqual(
    expect.stringContaining('No such file or directory'),
  );

  const frame = await png();
  // The non-zero return code made the runner drop its FFmpeg instance, and the virtual file system
  // went with it, so the folder has to be created again before a file can be written there.
  await ffmpeg.makeDirectory('/runner');
  await ffmpeg.writeFile('/runner/in.png', frame);
  // the library transfers what it sends to its worker; the caller's bytes must survive
  expect(frame.length).toBeGreaterThan(0);
  const progress: number[] = [];
  const code = await ffmpeg.run(['-i', '/runner/in.png', '/runner/out.gif'], (p) =>
    progress.push(p.progress),
  );
  expect(code).toBe(0);
  expect((await ffmpeg.readFile('/runner/out.gif')).subarray(0, 3)).toEqual(
    new TextEncoder().encode('GIF'),
  );
  expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);

  await ffmpeg.deleteFile('/runner/out.gif');
  await expect(ffmpeg.readFile('/runner/out.gif')).rejects.toBeDefined();
});
