import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

// Helpers of the editor journeys: a finger on the board, the editor's parts by what they show.

type Point = readonly [number, number];

/** The phone sizes the editor journeys run at. */
export const phoneSizes = [
  { width: 360, height: 800 },
  { width: 430, height: 932 },
];

/**
 * Pictures arrive after the finger lifts, once the board has been encoded as PNG. Chromium
 * encodes in idle time on the page's thread and only forces it after about 6 seconds when the
 * page has none, so a picture can take that long.
 */
export const soon = { timeout: 20_000, interval: 100 };

type Rgba = number[] | null;
export const isBlack = (c: Rgba) => c !== null && c[0]! < 60 && c[1]! < 60 && c[2]! < 60;
export const isRed = (c: Rgba) => c !== null && c[0]! > 180 && c[1]! < 80 && c[2]! < 80;
/** The white board shows through: nothing drawn there, or erased. */
export const isEmpty = (c: Rgba) => c !== null && c[0]! > 240 && c[1]! > 240 && c[2]! > 240;

/** The middle of what `locator` shows, in page coordinates. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not on screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Fingers on the glass, sent as touch events the way a phone's screen delivers them. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
  ): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  /** One finger lands, waits past the board's start delay, moves along and lifts. */
  async stroke(points: readonly Point[]): Promise<void> {
    await this.send('touchStart', [points[0]!]);
    await this.page.waitForTimeout(90);
    for (const point of points.slice(1)) {
      await this.send('touchMove', [point]);
      await this.page.waitForTimeout(30);
    }
    // Held still before lifting, as a finger that ends a line does (no fling).
    await this.page.waitForTimeout(120);
    await this.send('touchEnd', []);
  }

  /**
   * A quick stroke that lifts while still moving (a flick): lands, waits past the board's start
   * delay, moves along and lifts straight after its last move, with no rest.
   */
  async flick(points: readonly Point[]): Promise<void> {
    await this.send('touchStart', [points[0]!]);
    await this.page.waitForTimeout(90);
    for (const [i, point] of points.slice(1).entries()) {
      if (i > 0) await this.page.waitForTimeout(16);
      await this.send('touchMove', [point]);
    }
    await this.send('touchEnd', []);
  }

  /** One finger taps `point`: lands and lifts almost at once, as a quick tap does. */
  async tap(point: Point): Promise<void> {
    await this.send('touchStart', [point]);
    await this.page.waitForTimeout(20);
    await this.send('touchEnd', []);
  }

  /** One finger lands on `point` and stays until `lift`. */
  async press(point: Point): Promise<void> {
    await this.send('touchStart', [point]);
  }

  /** The finger that is down slides to `point`. */
  async move(point: Point): Promise<void> {
    await this.send('touchMove', [point]);
  }

  /** Every finger leaves the glass. */
  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** One finger lands on `point`, stays still for `holdMs` and lifts: a long press. */
  async longPress(point: Point, holdMs = 700): Promise<void> {
    await this.press(point);
    await this.page.waitForTimeout(holdMs);
    await this.lift();
  }

  /**
   * A long press on `from` (held `holdMs`), then the finger slides to `to` in `steps` without
   * lifting, stays there `settleMs` (long enough for anything that scrolls under it) and lifts.
   */
  async drag(
    from: Point,
    to: Point,
    {
      holdMs = 700,
      steps = 12,
      settleMs = 300,
    }: { holdMs?: number; steps?: number; settleMs?: number } = {},
  ): Promise<void> {
    await this.press(from);
    await this.page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      await this.move([from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f]);
      await this.page.waitForTimeout(30);
    }
    await this.page.waitForTimeout(settleMs);
    await this.lift();
  }

  /** Two fingers tap together, lifting almost at once. */
  async twoFingerTap(points: readonly [Point, Point]): Promise<void> {
    await this.send('touchStart', points);
    await this.page.waitForTimeout(30);
    await this.send('touchEnd', []);
  }

  /** Two fingers land together, move in `steps` from `from` to `to`, and lift. */
  async twoFingers(
    from: readonly [Point, Point],
    to: readonly [Point, Point],
    steps = 8,
  ): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      const at = (k: 0 | 1): Point => [
        from[k][0] + (to[k][0] - from[k][0]) * f,
        from[k][1] + (to[k][1] - from[k][1]) * f,
      ];
      await this.send('touchMove', [at(0), at(1)]);
      await this.page.waitForTimeout(20);
    }
    await this.page.waitForTimeout(120);
    await this.send('touchEnd', []);
  }
}

/** From a fresh install to the editor of a new animation (through the settings screen). */
export async function openNewAnimation(page: Page): Promise<void> {
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
}

/**
 * A phone of `size` (opened by `open`, a plain phone by default) on the editor of a new
 * animation, its first tutorial closed and its three frames shown; the caller closes the phone.
 */
export async function openEditorPhone(
  size: { width: number; height: number },
  open: (size: { width: number; height: number }) => Promise<Phone> = (size) => openPhone('', size),
) {
  const phone = await open(size);
  const { page } = phone;
  await openNewAnimation(page);
  await page.locator('[data-tutorial="Draw"]').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  const editor = new Editor(page);
  await expect.poll(() => editor.thumbnails.count(), soon).toBe(3);
  return { phone, page, editor, fingers: await Fingers.of(page) };
}

export class Editor {
  constructor(readonly page: Page) {}

  face(name: 'Pen' | 'Eraser' | 'Shapes' | 'Color picker' | 'Stickers'): Locator {
    return this.page.locator(`[data-tool-bar] button[aria-label="${name}"]`);
  }

  appBarItem(label: string): Locator {
    return this.page.locator(`[data-app-bar-item="${label}"]`);
  }

  thumbnail(number: number): Locator {
    return this.page.locator(`[data-frame-thumbnail="${number}"]`);
  }

  get thumbnails(): Locator {
    return this.page.locator('[data-frame-thumbnail]');
  }

  async currentFrame(): Promise<number> {
    return Number(
      await this.page
        .locator('[data-frame-thumbnail][data-current="true"]')
        .getAttribute('data-frame-thumbnail'),
    );
  }

  /** The shown frame board's box on the page. */
  async board(): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await this.page.locator('[data-frame-page][data-shown="true"]').boundingBox();
    if (box === null) throw new Error('no frame board on screen');
    return box;
  }

  /** A point of the board given as fractions of its size, in page coordinates. */
  async at(fx: number, fy: number): Promise<Point> {
    const box = await this.board();
    return [box.x + box.width * fx, box.y + box.height * fy];
  }

  /**
   * RGBA of the shown board's committed drawing at a fraction of its size. Reading a board's
   * canvas back makes Chromium move it off the GPU, and a capture taken meanwhile can stall:
   * read it only when no capture is pending, or use `pictureColor`.
   */
  async drawnPixel(fx: number, fy: number): Promise<number[]> {
    return this.page.evaluate(
      ([x, y]) => {
        const canvas = document.querySelector<HTMLCanvasElement>(
          '[data-frame-page][data-shown="true"] [data-board-part="history-layer"]',
        )!;
        const px = Math.min(canvas.width - 1, Math.floor(canvas.width * x));
        const py = Math.min(canvas.height - 1, Math.floor(canvas.height * y));
        return [...canvas.getContext('2d')!.getImageData(px, py, 1, 1).data];
      },
      [fx, fy] as const,
    );
  }

  /**
   * RGBA of frame `number`'s picture (what its thumbnail shows: background and drawing) at a
   * fraction of its size. The board's own canvases are never read back: reading them makes
   * Chromium move them off the GPU, and a capture taken meanwhile can stall.
   */
  async pictureColor(number: number, fx: number, fy: number): Promise<number[] | null> {
    return (await this.pictureColors(number, [[fx, fy]]))?.[0] ?? null;
  }

  /**
   * RGBA of frame `number`'s picture at each of `points` (fractions of its size), read from one
   * decoding of the picture; null while the frame has no picture.
   */
  async pictureColors(number: number, points: readonly Point[]): Promise<number[][] | null> {
    const src = await this.pictureOf(number);
    if (src === null) return null;
    return this.page.evaluate(
      async ([url, points]) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(bitmap, 0, 0);
        return points.map(([x, y]) => {
          const px = Math.min(bitmap.width - 1, Math.floor(bitmap.width * x));
          const py = Math.min(bitmap.height - 1, Math.floor(bitmap.height * y));
          return [...ctx.getImageData(px, py, 1, 1).data];
        });
      },
      [src, points] as const,
    );
  }

  /** Whether frame `number`'s thumbnail shows a picture yet. */
  async hasPicture(number: number): Promise<boolean> {
    return (await this.thumbnail(number).locator('img').count()) > 0;
  }

  /**
   * The address of frame `number`'s whole picture, or null while its thumbnail shows none. The
   * address is made when the page is idle, a moment after the thumbnail shows.
   */
  async pictureOf(number: number): Promise<string | null> {
    const img = this.thumbnail(number).locator('img');
    if ((await img.count()) === 0) return null;
    await expect.poll(() => img.getAttribute('data-picture'), { timeout: 5000 }).not.toBeNull();
    return img.getAttribute('data-picture');
  }

  /** Waits until frame `number`'s picture has been replaced since `before`. */
  async pictureChanged(number: number, before: string | null): Promise<void> {
    await expect.poll(() => this.pictureOf(number), { timeout: 5000 }).not.toBe(before);
  }
}
