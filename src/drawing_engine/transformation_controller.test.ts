/*
 * Checks the zoom and pan arithmetic on plain numbers, without a mounted board. The limits are
 * tested first on their own, then through whole gesture steps, which scale about the first focal
 * point, follow its movement and clamp last. The holder is tested for when it notifies and how it
 * maps points back.
 */
import { describe, expect, test } from 'vitest';
import {
  applyPinchPan,
  clampScale,
  clampTranslation,
  identityTransform,
  TransformationController,
  type ZoomPanBounds,
} from './transformation_controller.ts';

// A 360 x 360 board filling its viewport on a 360-wide screen.
const bounds: ZoomPanBounds = {
  viewport: { left: 0, top: 0, right: 360, bottom: 360 },
  content: { width: 360, height: 360 },
  margin: 360,
};

describe('zoom and pan limits', () => {
  test.each([
    ['a huge zoom stops at 20', 50, 20],
    ['zoom out stops at the fitted board, scale 1', 0.25, 1],
    ['a value inside the limits stays', 3, 3],
  ])('%s', (_, scale, expected) => {
    expect(clampScale(scale, bounds)).toBeCloseTo(expected, 10);
  });

  test('zoom out stops at fit even when the margin would allow more', () => {
    // Covering the viewport with this margin needs only 360 / 4360 ≈ 0.08, so the fixed minimum of
    // 1 decides.
    const wide = { ...bounds, margin: 2000 };
    expect(clampScale(0.05, wide)).toBe(1);
  });

  test('a pinch out from a zoomed board ends at fit, not below it', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    const out = { focalFrom: { dx: 180, dy: 180 }, focalTo: { dx: 180, dy: 180 }, scale: 0.1 };
    const both = { panEnabled: true, scaleEnabled: true };
    // The step asks for 2 · 0.1 = 0.2, which is raised to 1 before the translation is worked out.
    expect(applyPinchPan(zoomed, out, bounds, both).scale).toBe(1);
  });

  test.each([
    // [translation asked, translation kept]
    [
      { x: 100, y: -50 },
      { x: 100, y: -50 },
    ],
    [
      { x: 500, y: 0 },
      { x: 360, y: 0 },
    ], // the board may leave the view by one margin…
    [
      { x: -800, y: -800 },
      { x: -360, y: -360 },
    ], // …on every side
  ])('at scale 1, a pan to %o is kept at %o', (asked, kept) => {
    // The range per axis runs from 360 − (360 + 360) = −360 to 0 + 360 = 360.
    expect(clampTranslation({ scale: 1, ...asked }, bounds)).toEqual({ scale: 1, ...kept });
  });
});

describe('applyPinchPan', () => {
  const spread = { focalFrom: { dx: 100, dy: 100 }, focalTo: { dx: 110, dy: 120 }, scale: 2 };

  test.each([
    // The board point under the fingers' first centre, (100, 100), ends under the new centre.
    [
      { panEnabled: true, scaleEnabled: true },
      { scale: 2, x: -90, y: -80 },
    ],
    // Without panning it stays under the first centre.
    [
      { panEnabled: false, scaleEnabled: true },
      { scale: 2, x: -100, y: -100 },
    ],
    [
      { panEnabled: true, scaleEnabled: false },
      { scale: 1, x: 10, y: 20 },
    ],
    [{ panEnabled: false, scaleEnabled: false }, identityTransform],
  ])('with %o the gesture step gives %o', (options, expected) => {
    // Zooming by 2 about (100, 100) gives 100 − 2 · 100 = −100 on both axes; the centre's move of
    // (10, 20) then gives (−90, −80), well inside the limits.
    expect(applyPinchPan(identityTransform, spread, bounds, options)).toEqual(expected);
  });

  test('the holder notifies only real changes and maps view points back to the board', () => {
    const holder = new TransformationController();
    let told = 0;
    holder.addListener(() => (told += 1));
    // A new object with equal numbers is no change, because the setter compares fields and not
    // identity.
    holder.value = { scale: 1, x: 0, y: 0 };
    holder.value = { scale: 2, x: 10, y: 20 };
    expect(told).toBe(1);
    // (30 − 10) / 2 = 10 and (40 − 20) / 2 = 10.
    expect(holder.toScene({ dx: 30, dy: 40 })).toEqual({ dx: 10, dy: 10 });
    expect(holder.isAwayFromFit).toBe(true);
    holder.reset();
    expect([told, holder.value, holder.isAwayFromFit]).toEqual([2, identityTransform, false]);
    // A pan alone counts as away from fit, even at scale 1.
    holder.value = { scale: 1, x: 40, y: 0 };
    expect(holder.isAwayFromFit).toBe(true);
  });
});
