/*
 * Checks in a real browser how stacked skins look once composited. Three pictures of one size,
 * each black in a different third, go through the stack together, so each third of the result
 * shows one skin alone. The test waits for all three to be drawn, captures the stack's pixels and
 * compares the middle of each third with a blend worked out by hand over the root's white
 * background.
 */
import { describe, expect, it } from 'vitest';
import { paintedPng } from '../../../../testing/painted_png.ts';
import { shownPixels } from '../../../../testing/shown_pixels.ts';
import { testRoot } from '../../../../testing/test_root.ts';
import { until } from '../../../../testing/until.ts';
import type { OnionSkin } from '../cubit/drawing_board_cubit.ts';
import { OnionSkinStack } from './onion_skin_stack.tsx';

const root = testRoot({ style: 'position: fixed; left: 0; top: 0; background: #fff' });

/** A 90 x 30 PNG, black in the third `third` (0, 1 or 2) and transparent elsewhere. */
function blackThird(third: number): Promise<Uint8Array> {
  return paintedPng(90, 30, (ctx) => {
    ctx.fillStyle = '#000';
    ctx.fillRect(third * 30, 0, 30, 30);
  });
}

/** Black at `opacity` over white, as the screen composites it. */
const overWhite = (opacity: number, channel = 0): number => 255 * (1 - opacity) + channel * opacity;

describe('OnionSkinStack', () => {
  it('lays every skin over the whole board, each at its own opacity and the tinted one in its tint', async () => {
    const skins: OnionSkin[] = [
      { png: await blackThird(0), width: 90, height: 30, opacity: 0.05 },
      { png: await blackThird(1), width: 90, height: 30, opacity: 0.1 },
      { png: await blackThird(2), width: 90, height: 30, opacity: 0.1, tint: 0xff1b9e3e },
    ];
    root.render(<OnionSkinStack skins={skins} />);
    // Pixels read before all three skins carry the drawn mark could still show bare white where a
    // picture is missing.
    await until(
      () => root.host.querySelectorAll('[data-onion-skin="drawn"]').length === 3,
      'the three skins drawn',
    );
    const stack = root.host.querySelector('[data-onion-skins]')!;
    const shown = await shownPixels(stack);
    // One board's size: the skins lie on top of each other, not in a row or a column.
    expect([shown.width, shown.height]).toEqual([90, 30]);

    // Blends are fractions while captured channels are whole numbers, so each may differ by up to
    // 1.5: 0.05 gives 242.25 and 0.1 gives 229.5, still far enough apart to tell the opacities
    // from each other.
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, i) => Math.abs(value - expected[i]!) <= 1.5);
    const second = overWhite(0.05);
    const first = overWhite(0.1);
    expect(shown.at(15, 15)).toSatisfy((rgb: number[]) => near(rgb, [second, second, second]));
    expect(shown.at(45, 15)).toSatisfy((rgb: number[]) => near(rgb, [first, first, first]));
    // The tint replaces the picture's black before blending: 0x1b is 27, so red is 229.5 + 2.7 =
    // 232.2, with green near 245.3 and blue near 235.7.
    expect(shown.at(75, 15)).toSatisfy((rgb: number[]) =>
      near(rgb, [overWhite(0.1, 0x1b), overWhite(0.1, 0x9e), overWhite(0.1, 0x3e)]),
    );
  });
});
