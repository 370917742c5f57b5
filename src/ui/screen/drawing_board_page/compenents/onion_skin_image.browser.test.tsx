/*
 * Checks in a real browser that an onion skin puts the right pixels on its canvas. The tests paint
 * small PNGs, render them through one shared root and poll until the canvas is marked as drawn,
 * because decoding is asynchronous. They then compare raw pixels for plain, replaced, undecodable
 * and tinted pictures.
 */
import { describe, expect, it } from 'vitest';
import { paintedPng } from '../../../../testing/painted_png.ts';
import { testRoot } from '../../../../testing/test_root.ts';
import { until } from '../../../../testing/until.ts';
import { OnionSkinImage } from './onion_skin_image.tsx';

const root = testRoot();

/** A 6 x 4 PNG: the left half in `color`, the right half transparent. */
function halfPng(color: string): Promise<Uint8Array> {
  return paintedPng(6, 4, (ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, 3, 4);
  });
}

/** The pixels the skin's canvas shows, at its own size. */
function pixelsOf(skin: HTMLCanvasElement): number[] {
  // The skin's canvas may hold a bitmap context, and a canvas refuses a second kind, so its pixels
  // are read from a 2D copy. The result is four numbers per pixel, row by row: 96 for a 6 x 4
  // picture.
  const copy = new OffscreenCanvas(skin.width, skin.height);
  const ctx = copy.getContext('2d')!;
  ctx.drawImage(skin, 0, 0);
  return [...ctx.getImageData(0, 0, skin.width, skin.height).data];
}

function skinElement(): HTMLCanvasElement {
  return root.host.querySelector<HTMLCanvasElement>('[data-onion-skin]')!;
}

async function drawn(): Promise<HTMLCanvasElement> {
  // The optional chaining matters despite the helper's non-null type: before the first commit
  // there may be no canvas yet.
  await until(() => skinElement()?.dataset.onionSkin === 'drawn', 'the onion skin drawn');
  return skinElement();
}

describe('OnionSkinImage', () => {
  it('shows the picture pixel for pixel at the board size and opacity, and a new picture in its place', async () => {
    const red = await halfPng('#f00');
    root.render(<OnionSkinImage skin={{ png: red, width: 60, height: 40, opacity: 0.1 }} />);
    let skin = await drawn();
    expect([skin.width, skin.height]).toEqual([6, 4]);
    expect([skin.style.width, skin.style.height, skin.style.opacity]).toEqual([
      '60px',
      '40px',
      '0.1',
    ]);
    const pixels = pixelsOf(skin);
    expect(pixels.slice(0, 4)).toEqual([255, 0, 0, 255]);
    // Pixel 5 is the last of the first row, at numbers 20 to 23, inside the transparent half.
    expect(pixels.slice(5 * 4, 6 * 4)).toEqual([0, 0, 0, 0]);

    const blue = await halfPng('#00f');
    root.render(<OnionSkinImage skin={{ png: blue, width: 60, height: 40, opacity: 0.3 }} />);
    // The marker may still say "drawn" for the red picture, so this waits for the blue channel,
    // which is 0 in red and 255 in blue.
    await until(() => pixelsOf(skinElement())[2] === 255, 'the new picture');
    skin = await drawn();
    expect(pixelsOf(skin).slice(0, 4)).toEqual([0, 0, 255, 255]);
    expect(skin.style.opacity).toBe('0.3');
  });

  it('bytes that are not a picture leave the skin empty, and the board goes on', async () => {
    root.render(
      <OnionSkinImage
        skin={{ png: new Uint8Array([1, 2, 3]), width: 60, height: 40, opacity: 0.1 }}
      />,
    );
    // A failed decode changes nothing on the canvas that could be polled for, so the test waits a
    // fixed time and then checks that the marker is still empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(skinElement().dataset.onionSkin).toBe('');
    root.render(
      <OnionSkinImage skin={{ png: await halfPng('#0f0'), width: 60, height: 40, opacity: 0.1 }} />,
    );
    expect(pixelsOf(await drawn()).slice(0, 4)).toEqual([0, 255, 0, 255]);
  });
  it('a tinted skin shows its drawn pixels in the tint, keeping their coverage, and loses the tint again', async () => {
    // Black on the left, half-covering red beside it.
    const png = await paintedPng(6, 4, (ctx) => {
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, 2, 4);
      ctx.fillStyle = 'rgba(200, 0, 0, 0.5)';
      ctx.fillRect(2, 0, 2, 4);
    });
    // The bytes run alpha, red, green, blue: ff, 1b, 9e, 3e.
    const green = 0xff1b9e3e;
    root.render(
      <OnionSkinImage skin={{ png, width: 60, height: 40, opacity: 0.1, tint: green }} />,
    );
    let skin = await drawn();
    expect(skin.style.opacity).toBe('0.1');
    let pixels = pixelsOf(skin);
    expect(pixels.slice(0, 4)).toEqual([0x1b, 0x9e, 0x3e, 255]);
    // The half-covered column: the tint's colour at the stroke's own coverage.
    const [red, greenValue, blue, alpha] = pixels.slice(2 * 4, 3 * 4) as number[];
    // Canvases store colour multiplied by alpha, so reading back a half-covered pixel can be off
    // by a little rounding.
    expect(
      Math.max(Math.abs(red! - 0x1b), Math.abs(greenValue! - 0x9e), Math.abs(blue! - 0x3e)),
    ).toBeLessThanOrEqual(2);
    expect(Math.abs(alpha! - 128)).toBeLessThanOrEqual(1);
    expect(pixels.slice(5 * 4, 6 * 4)).toEqual([0, 0, 0, 0]);

    // The same picture as the previous frame's skin: its own colours again.
    root.render(<OnionSkinImage skin={{ png, width: 60, height: 40, opacity: 0.1 }} />);
    // The tinted pixel has 0x9e in green and black has 0, but so does a new blank canvas; the
    // drawn() call that follows makes sure the picture has arrived.
    await until(() => pixelsOf(skinElement())[1] === 0, 'the untinted picture');
    skin = await drawn();
    pixels = pixelsOf(skin);
    expect(pixels.slice(0, 4)).toEqual([0, 0, 0, 255]);
    expect(skin.dataset.onionTint).toBeUndefined();
  });
});
