/*
 * Checks that the button follows the transformation controller: absent at fit, present once the
 * board is zoomed or moved, and gone again after its click resets the value.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { TransformationController } from '../../../../drawing_engine/transformation_controller.ts';
import { mountShell, type Shell } from '../../../testing/shell_harness.tsx';
import { FitBoardButton } from './fit_board_button.tsx';

let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

test.each([
  ['zoomed in', { scale: 2.5, x: -40, y: -30 }],
  ['only panned', { scale: 1, x: 60, y: 0 }],
])(
  'a board %s shows the finger-sized button, which brings it back to fit and goes',
  async (_, away) => {
    const transformation = new TransformationController();
    shell = await mountShell({
      home: (
        <div style={{ position: 'relative', width: 360, height: 360 }}>
          <FitBoardButton transformation={transformation} />
        </div>
      ),
    });
    const button = page.getByRole('button', { name: 'Fit the board' });
    await expect.element(button).not.toBeInTheDocument();
    // Set from outside React, so the button can appear only if the component listens to the
    // controller. The panned case keeps scale 1, which shows that an offset alone counts as away
    // from fit.
    transformation.value = away;
    await expect.element(button).toBeVisible();
    const box = button.element().getBoundingClientRect();
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    await button.click();
    // The click resets the offsets as well as the scale.
    expect(transformation.value).toEqual({ scale: 1, x: 0, y: 0 });
    await expect.element(button).not.toBeInTheDocument();
  },
);
