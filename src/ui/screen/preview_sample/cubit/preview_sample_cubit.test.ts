/*
 * Exercises the loading of a template GIF with a fake asset bundle and a splitter supplied by each
 * test. The helper records the paths read and the states published, so a test can follow bytes
 * from the bundle through the splitter into the state. Failures are checked from three sides: the
 * promise still resolves, nothing is published, and the log names the path.
 */
import { describe, expect, test } from 'vitest';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import { PreviewSampleCubit } from './preview_sample_cubit.ts';
import type { PreviewSampleState } from './preview_sample_state.ts';

const gif = Uint8Array.of(0x47, 0x49, 0x46);
const frame = (n: number) => Uint8Array.of(n);

/** A holder over a one-file bundle whose splitter answers as told. */
function holder(split: (bytes: Uint8Array) => Promise<Uint8Array[]>) {
  const reads: string[] = [];
  const cubit = new PreviewSampleCubit({
    assets: {
      loadBytes: (path) => {
        reads.push(path);
        return path === 'assets/animation/ball_2.gif'
          ? Promise.resolve(gif)
          : Promise.reject(new Error(`no asset ${path}`));
      },
    },
    extractFrames: split,
  });
  const published: PreviewSampleState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, reads, published };
}

describe('PreviewSampleCubit.loadGif', () => {
  test('splits the asset it reads and publishes its frames once', async () => {
    const given: Uint8Array[] = [];
    const { cubit, reads, published } = holder((bytes) => {
      given.push(bytes);
      return Promise.resolve([frame(1), frame(2)]);
    });
    expect(cubit.state.frames).toBeUndefined();
    await cubit.loadGif('assets/animation/ball_2.gif');
    expect(reads).toEqual(['assets/animation/ball_2.gif']);
    expect(given).toEqual([gif]);
    expect(published.map((state) => state.frames)).toEqual([[frame(1), frame(2)]]);
    expect(cubit.listImage).toEqual([frame(1), frame(2)]);
  });

  // The first row's splitter would succeed, so there the failed read alone has to stop the load.
  // The last row fails without an exception: an empty list counts as a failure too.
  test.each([
    ['an asset that is missing', 'assets/animation/gone_3.gif', () => Promise.resolve([frame(1)])],
    [
      'bytes that are not a GIF',
      'assets/animation/ball_2.gif',
      () => Promise.reject(new Error('not a GIF')),
    ],
    ['a GIF without a frame', 'assets/animation/ball_2.gif', () => Promise.resolve([])],
  ])('%s leaves no frames and says why in the log', async (_, path, split) => {
    const lines: string[] = [];
    // The value returned here goes back in `finally`, so a failed expectation does not leave this
    // test's sink in place for later tests.
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const { cubit, published } = holder(split);
      await expect(cubit.loadGif(path)).resolves.toBeUndefined();
      expect(published).toEqual([]);
      expect(cubit.state.frames).toBeUndefined();
      expect(cubit.listImage).toEqual([]);
      expect(lines.some((line) => line.includes(path))).toBe(true);
    } finally {
      setDebugSink(restore);
    }
  });

  test('frames that arrive after the screen has gone are dropped without an error', async () => {
    let finish: (frames: Uint8Array[]) => void = () => {};
    const { cubit, published } = holder(() => new Promise((resolve) => (finish = resolve)));
    const loading = cubit.loadGif('assets/animation/ball_2.gif');
    // One microtask turn lets the resolved read reach the splitter, which sets `finish`. Without
    // it `finish` would still be the empty function and `loading` would never settle.
    await Promise.resolve();
    cubit.close();
    finish([frame(1)]);
    await loading;
    expect(published).toEqual([]);
  });
});
