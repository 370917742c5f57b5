import lottieFull from 'lottie-web';
import lottieLight from 'lottie-web/build/player/lottie_light.js';
import { describe, expect, it } from 'vitest';
import { rootBundle } from '../../../platform/asset_bundle.ts';
import { splashAnimationPath } from '../../../shared/utils/splash_animation.ts';

// The splash plays its animation with lottie's light build (no expression engine, no eval).
// The light build draws a property an expression drives at its static value, so it must draw
// this animation exactly as the full build does.

type Player = typeof lottieFull;

async function drawings(player: Player, data: object, frames: readonly number[]) {
  const container = document.createElement('div');
  container.style.cssText = 'width: 200px; height: 200px;';
  document.body.append(container);
  const animation = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // Each player writes onto the data it is given.
    animationData: structuredClone(data),
  });
  try {
    return frames.map((frame) => {
      animation.goToAndStop(frame, true);
      return container.innerHTML;
    });
  } finally {
    animation.destroy();
    container.remove();
  }
}

describe('the splash animation on the light player', () => {
  it('draws the same pictures as on the full player, from the first frame to the last', async () => {
    const data = JSON.parse(await rootBundle.loadString(splashAnimationPath)) as {
      op: number;
      ip: number;
    };
    const last = Math.floor(data.op - data.ip) - 1;
    const frames = [0, Math.floor(last / 3), Math.floor(last / 2), last];
    const light = await drawings(lottieLight as unknown as Player, data, frames);
    const full = await drawings(lottieFull, data, frames);
    expect(light.every((svg) => svg.includes('<svg'))).toBe(true);
    expect(new Set(light).size).toBeGreaterThan(1);
    expect(light).toEqual(full);
  });
});
