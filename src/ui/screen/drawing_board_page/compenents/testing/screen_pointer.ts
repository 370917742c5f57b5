import { cdp } from 'vitest/browser';

type Point = readonly [number, number];

/**
 * A mouse or a finger driven through the browser's own input (the DevTools protocol), so
 * presses, long presses, swipes and drags reach the page as a user's would: with taps that
 * click, touch that scrolls and pointercancel when the browser takes a swipe. Points are in
 * the test page's CSS px; the page's frame may be scaled in the runner's window.
 */
export class ScreenPointer {
  private at: Point = [0, 0];

  private constructor(readonly kind: 'mouse' | 'touch') {}

  static async mouse(): Promise<ScreenPointer> {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
    return new ScreenPointer('mouse');
  }

  static async touch(): Promise<ScreenPointer> {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new ScreenPointer('touch');
  }

  /** The centre of `element`, or a point `dx`, `dy` away from it. */
  static centreOf(element: Element, dx = 0, dy = 0): Point {
    const box = element.getBoundingClientRect();
    return [box.left + box.width / 2 + dx, box.top + box.height / 2 + dy];
  }

  private outer([x, y]: Point): { x: number; y: number } {
    // The runner's frame element belongs to the runner's window: no `instanceof` here.
    const frame = window.frameElement as HTMLElement | null;
    if (frame === null) return { x, y };
    const box = frame.getBoundingClientRect();
    const scale = box.width / frame.offsetWidth;
    return { x: box.left + x * scale, y: box.top + y * scale };
  }

  private send(type: 'pressed' | 'moved' | 'released', point: Point): Promise<unknown> {
    const { x, y } = this.outer(point);
    if (this.kind === 'mouse') {
      const mouse = {
        pressed: 'mousePressed',
        moved: 'mouseMoved',
        released: 'mouseReleased',
      } as const;
      return cdp().send('Input.dispatchMouseEvent', {
        type: mouse[type],
        x,
        y,
        button: 'left',
        buttons: type === 'released' ? 0 : 1,
        clickCount: type === 'moved' ? 0 : 1,
      });
    }
    const touch = { pressed: 'touchStart', moved: 'touchMove', released: 'touchEnd' } as const;
    return cdp().send('Input.dispatchTouchEvent', {
      type: touch[type],
      touchPoints: type === 'released' ? [] : [{ x, y }],
    });
  }

  async down(point: Point): Promise<this> {
    this.at = point;
    await this.send('pressed', point);
    return this;
  }

  /** Moves to `point` in `steps` even steps, an animation frame apart. */
  async moveTo(point: Point, steps = 6): Promise<this> {
    const [fromX, fromY] = this.at;
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send('moved', [fromX + (point[0] - fromX) * t, fromY + (point[1] - fromY) * t]);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    this.at = point;
    return this;
  }

  async up(): Promise<this> {
    await this.send('released', this.at);
    return this;
  }

  /**
   * A press at `point` and its release, sent together: sent one after the other, each waits for
   * its answer to come back to the test, and on a busy machine the time between them can pass
   * the long press's.
   */
  async tap(point: Point): Promise<this> {
    this.at = point;
    await Promise.all([this.send('pressed', point), this.send('released', point)]);
    return this;
  }

  /** The browser gives up the touch (say, a system gesture took it). */
  async cancel(): Promise<this> {
    if (this.kind === 'touch') {
      await cdp().send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    }
    return this;
  }

  async hold(ms: number): Promise<this> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this;
  }

  /** Leaves touch emulation off again for the tests that follow. */
  static async reset(): Promise<void> {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
  }
}
