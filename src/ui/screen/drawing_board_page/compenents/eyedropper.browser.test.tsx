/*
 * Checks the eyedropper's loupe in a real browser, over a generated picture whose two halves have
 * known colours. Each test mounts the component in a host at a fixed place, sends it hand-made
 * touch events, and reads the marker from the DOM and the colours given to `onColor`. A press has
 * to be repeated until the picture is decoded, so the tests go through `press` before they look at
 * the loupe.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Eyedropper, loupeSize } from './eyedropper.tsx';

/**
 * Used for the picture, the board and the host alike, so at scale 1 a touch offset in the host is
 * also a pixel coordinate: x 60 is red, x 240 is blue.
 */
const side = 300;

/** A picture red on its left half and blue on its right. */
async function halves(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, side / 2, side);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(side / 2, 0, side / 2, side);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
});

async function mountEyedropper() {
  await page.viewport(360, 800);
  host = document.createElement('div');
  host.style.cssText = `position: absolute; left: 20px; top: 100px; width: ${side}px; height: ${side}px;`;
  document.body.append(host);
  const reported: string[] = [];
  const picture = await halves();
  root = createRoot(host);
  root.render(
    <Eyedropper
      picture={picture}
      boardSize={{ width: side, height: side }}
      onColor={(hex) => reported.push(hex)}
    />,
  );
  await expect.poll(() => host!.querySelector('[data-eyedropper]')).not.toBeNull();
  const area = host.querySelector<HTMLElement>('[data-eyedropper]')!;
  // Takes coordinates within the host and adds the host's left 20 and top 100, since pointer
  // events carry viewport coordinates.
  const send = (type: string, x: number, y: number) =>
    area.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        clientX: 20 + x,
        clientY: 100 + y,
      }),
    );
  const loupe = () => host!.querySelector<HTMLElement>('[data-eyedropper-marker]');
  // Press until the picture is decoded and the first touch samples it.
  const press = async (x: number, y: number) => {
    // A touch before the pixels are decoded samples nothing and sets no marker, so it is lifted
    // and tried again. The successful touch is not lifted: the finger is still down when `press`
    // returns.
    await expect
      .poll(async () => {
        send('pointerdown', x, y);
        await new Promise((done) => requestAnimationFrame(done));
        if (loupe() === null) send('pointerup', x, y);
        return loupe();
      })
      .not.toBeNull();
  };
  return { send, loupe, press, reported };
}

describe('the eyedropper loupe', () => {
  // The loupe needs 36 + 72 + 24 = 132 px above the touch. At y 150 its top is 18; at y 10 it
  // would be -122, so it goes below, to 46. At x 298 its left would be 262 and is held at 300 - 72
  // = 228.
  test.each([
    // [where the finger is, in the picture, colour, whether the loupe is above the finger]
    ['in the middle of the red half', 60, 150, '#FF0000', true],
    ['on the blue half', 240, 150, '#0000FF', true],
    ['near the top edge, with no room above', 20, 10, '#FF0000', false],
    ['at the right edge', 298, 200, '#0000FF', true],
  ])(
    '%s: shows the colour under the finger, on screen and off the finger',
    async (_, x, y, hex, above) => {
      const { send, loupe, press, reported } = await mountEyedropper();
      await press(x, y);
      const shown = loupe()!;
      expect(shown.getAttribute('data-eyedropper-marker')).toBe(hex);
      expect(shown.textContent).toBe(hex);
      const lens = shown.querySelector<HTMLElement>('[data-eyedropper-loupe]')!;
      // Computed styles give colours in rgb() form, not as the hex that was set.
      const rgb = hex === '#FF0000' ? 'rgb(255, 0, 0)' : 'rgb(0, 0, 255)';
      expect(getComputedStyle(lens).borderTopColor).toBe(rgb);
      expect(getComputedStyle(lens).backgroundImage).toMatch(/^url\("blob:/);
      const box = lens.getBoundingClientRect();
      expect(box.width).toBe(loupeSize);
      const whole = shown.getBoundingClientRect();
      const areaBox = host!.getBoundingClientRect();
      expect(whole.left).toBeGreaterThanOrEqual(areaBox.left);
      expect(whole.right).toBeLessThanOrEqual(areaBox.right);
      expect(whole.top).toBeGreaterThanOrEqual(areaBox.top);
      expect(whole.bottom).toBeLessThanOrEqual(areaBox.bottom);
      // The finger's touch point is not under the loupe.
      const touchY = 100 + y;
      expect(above ? whole.bottom < touchY : whole.top > touchY).toBe(true);

      send('pointerup', x, y);
      await expect.poll(loupe).toBeNull();
      // Lifting the finger reports no colour, so the last one is still that of the press.
      expect(reported.at(-1)).toBe(hex);
    },
  );

  test('the loupe follows one finger and takes the colour it moves onto', async () => {
    const { send, loupe, press, reported } = await mountEyedropper();
    await press(100, 150);
    send('pointermove', 200, 150);
    await expect.poll(() => loupe()?.getAttribute('data-eyedropper-marker')).toBe('#0000FF');
    send('pointerup', 200, 150);
    await expect.poll(loupe).toBeNull();
    // One report comes from the press and one from the move.
    expect(reported.slice(-2)).toEqual(['#FF0000', '#0000FF']);
  });
});
