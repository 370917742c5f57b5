/*
 * Plays GIFs through a mounted GifView and its GifController in a browser, then checks the frame
 * by reading the canvas pixels or the controller's index. Playback time comes from a ManualClock,
 * so frames change only when a test moves that clock, while decoding stays asynchronous and runs
 * in real time. Tests that check playback therefore mount the view, poll until the frame count
 * appears, and only then advance the clock. The mounted root, its host element and the captured
 * debug lines are shared through module variables that the hooks set up and clear around each
 * test.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootBundle } from '../../../platform/asset_bundle.ts';
import { buildGif } from '../../convert/testing/gif_fixture.ts';
import { setDebugSink } from '../../utils/debug_print.ts';
import { AssetBundleContext } from '../view_services.ts';
import { GifController } from './gif_controller.ts';
import { GifView, type GifSource } from './gif_view.tsx';
import { ManualClock } from './testing/manual_clock.ts';

// Four frames of one colour each, so the frame on the canvas reads from any pixel.
const colours = [
  [255, 0, 0],
  [0, 160, 0],
  [0, 0, 255],
  [255, 255, 0],
];
/**
 * Same order as `colours`: `shown()` finds a colour's index there and looks the name up here.
 */
const names = ['red', 'green', 'blue', 'yellow'];
const fourFrames = buildGif(
  8,
  8,
  colours,
  colours.map((_, i) => ({
    left: 0,
    top: 0,
    width: 8,
    height: 8,
    // Frame i is filled with colour i, so the frame index and the colour read back from the canvas
    // stand for each other.
    pixel: () => i,
    dispose: 1,
  })),
);

let root: Root | undefined;
let host: HTMLDivElement | undefined;
let debugLines: string[] = [];
/**
 * What `setDebugSink` returned on installing the capture; handing it back after the test keeps
 * later output out of `debugLines`.
 */
let restoreDebug: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  debugLines = [];
  restoreDebug = setDebugSink((line) => debugLines.push(line));
});

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  setDebugSink(restoreDebug);
});

/**
 * Resolves once rendering has been requested, not once the GIF is decoded; callers poll
 * `decoded()` before reading pixels or moving the clock.
 */
async function show(
  controller: GifController,
  source: GifSource = { bytes: fourFrames },
  onError?: (error: unknown) => void,
) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <AssetBundleContext value={rootBundle}>
      <GifView
        controller={controller}
        source={source}
        width={80}
        height={80}
        label="preview"
        placeholder={<span data-testid="spinner" />}
        onError={onError}
      />
    </AssetBundleContext>,
  );
  const view = host;
  return {
    decoded: () =>
      expect.poll(() => view.querySelector('[data-gif-view]')?.getAttribute('data-frame-count')),
    /** The colour on the canvas, by name. */
    shown(): string {
      const canvas = view.querySelector('canvas')!;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data;
      // Sums the differences of the three channels and allows less than 30 for colour rounding.
      // The closest pair, such as red and yellow, is 255 apart, so two names can never both match.
      // An undrawn canvas matches none and comes back as an rgb text.
      const index = colours.findIndex(
        (c) => Math.abs(c[0]! - r!) + Math.abs(c[1]! - g!) + Math.abs(c[2]! - b!) < 30,
      );
      return names[index] ?? `rgb(${r}, ${g}, ${b})`;
    },
  };
}

describe('GifView with its controller', () => {
  it('shows frame k from k × 1000/fps ms on, and loops after the last', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    expect(controller.frameCount).toBe(4);
    const seen = [view.shown()];
    // The steps add up to 99, 100, 200, 299, 300, 400 and 500 ms. With a period of 100 ms, 299
    // still shows frame 2 (blue), 300 shows frame 3, and 400 gives 4 % 4 = 0, red again.
    for (const step of [99, 1, 100, 99, 1, 100, 100]) {
      clock.advance(step);
      seen.push(view.shown());
    }
    expect(seen).toEqual(['red', 'red', 'green', 'blue', 'blue', 'yellow', 'red', 'green']);
    expect(controller.isPlaying).toBe(true);
  });

  it('without loop it holds the last frame and stops its timer', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, loop: false, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    // The last frame is reached at 300 ms; that tick clears the playing state before scheduling,
    // so no further timer is set.
    clock.advance(2000);
    expect(view.shown()).toBe('yellow');
    expect(controller.isPlaying).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('restart at a new rate goes back to the first frame and keeps the new pace', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    clock.advance(250);
    expect(view.shown()).toBe('blue');
    controller.setFrameRate(4);
    // `setFrameRate` alone would play on from blue at 250 ms a frame; `restart` moves the start
    // time to now, so green is due exactly 250 ms later.
    controller.restart();
    expect(view.shown()).toBe('red');
    clock.advance(249);
    expect(view.shown()).toBe('red');
    clock.advance(1);
    expect(view.shown()).toBe('green');
    // One timer at a time, however often the rate changed.
    expect(clock.pendingTimers).toBe(1);
  });

  it('a timer that comes late skips to the frame due instead of slowing down', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    // Frame 3 is due at 300 ms, so a tick at 350 goes straight to yellow. The next frame stays due
    // at 400, which is why 50 ms more is enough for red.
    clock.jump(350);
    expect(view.shown()).toBe('yellow');
    clock.advance(50);
    expect(view.shown()).toBe('red');
  });

  it('a timer that runs a fraction of a millisecond early still moves on by exactly one frame', async () => {
    // Browsers drop the fraction of a timer's delay: 71.43 ms at 14 fps runs at 71 ms.
    class TruncatingClock extends ManualClock {
      override schedule(delayMs: number, callback: () => void): () => void {
        return super.schedule(Math.floor(delayMs), callback);
      }
    }
    const clock = new TruncatingClock();
    const controller = new GifController({ frameRate: 14, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    const shown: number[] = [];
    controller.subscribe(() => shown.push(controller.frameIndex));
    clock.advance(1000);
    // Each tick lands just short of its due time, e.g. 71 ms instead of 71.43, and the 1 ms slack
    // counts it as due: floor(72 / 71.43) = 1. Fourteen frames fit in the second, and the last is
    // 14 % 4 = 2.
    expect(shown).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2]);
  });

  it('stop holds the frame shown; play goes on from it', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    clock.advance(100);
    controller.stop();
    clock.advance(1000);
    expect(view.shown()).toBe('green');
    // `play` sets the start time back by one period for frame 1, so the 1000 ms spent stopped do
    // not count and blue follows 100 ms later.
    controller.play();
    clock.advance(100);
    expect(view.shown()).toBe('blue');
  });

  it('a rate that is not a positive number is refused and the old pace stays', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    // A refused rate returns before the timer is touched, so the frame due at 100 ms still arrives
    // on time.
    for (const bad of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) controller.setFrameRate(bad);
    expect(controller.frameRate).toBe(10);
    clock.advance(100);
    expect(view.shown()).toBe('green');
    expect(debugLines.filter((line) => line.includes('refused'))).toHaveLength(4);
  });

  it('waits for its frames: playing starts from the first frame when decoding ends', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    // Time passes while the GIF is still being read.
    clock.advance(1000);
    expect(controller.frameIndex).toBe(0);
    const view = await show(controller);
    await view.decoded().toBe('4');
    expect(view.shown()).toBe('red');
    clock.advance(100);
    expect(view.shown()).toBe('green');
  });

  it('bytes that are no GIF take the spinner away and report the error', async () => {
    const errors: unknown[] = [];
    const controller = new GifController({ clock: new ManualClock() });
    await show(controller, { bytes: new TextEncoder().encode('<html>not a gif</html>') }, (e) =>
      errors.push(e),
    );
    await expect.poll(() => errors.length).toBe(1);
    expect(String(errors[0])).toContain('Not a GIF');
    // No fallback is passed, so after the failure nothing takes the spinner's place.
    await expect.poll(() => host!.querySelector('[data-testid="spinner"]')).toBeNull();
    expect(controller.frameCount).toBe(0);
  });

  it('plays a GIF of the asset bundle, read by its path', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 8, clock });
    await show(controller, { assetPath: 'assets/animation/run_8.gif' });
    await expect
      .poll(() => host!.querySelector('[data-gif-view]')?.getAttribute('data-frame-count'))
      .toBe('8');
    // At 8 fps a frame lasts 125 ms, so 1000 ms is one full round of the eight frames: 8 % 8 = 0.
    clock.advance(1000);
    expect(controller.frameIndex).toBe(0);
    clock.advance(125);
    expect(controller.frameIndex).toBe(1);
  });

  it('unmounting stops the controller’s timer and frees the frames', async () => {
    const clock = new ManualClock();
    const controller = new GifController({ frameRate: 10, clock });
    const view = await show(controller);
    await view.decoded().toBe('4');
    root!.unmount();
    // Keeps `afterEach` from unmounting the same root again.
    root = undefined;
    // The view's cleanup reports zero frames, which cancels the pending timer and sets no new one,
    // although the controller itself is not disposed here.
    expect(controller.frameCount).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});
