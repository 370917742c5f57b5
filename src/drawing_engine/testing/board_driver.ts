/**
 * A driver for drawing boards in browser tests, so a test reads like what a finger does:
 *
 *   board.pointerDown(60, 60);
 *   await board.wait(60);
 *   board.pointerMove(80, 80).pointerUp();
 *
 * It dispatches real `PointerEvent`s at the element under the point, as the browser does, and
 * keeps sending a pointer's later events to the element it went down on (touch pointers are
 * captured implicitly). Coordinates are screen positions in the board's resting frame: with
 * no zoom or pan they are board pixels; once the board is zoomed or panned the same position
 * lies over another board point, as a finger on the glass would.
 */
import { type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { DrawingController } from '../drawing_controller.ts';
import type { Offset } from '../geometry.ts';
import { boardSessionOf, type BoardSession } from '../helper/board_session.ts';
import { nextFrame } from '../../testing/next_frame.ts';

export type PointerKind = 'touch' | 'mouse' | 'pen';

export interface PointerOptions {
  /** The pointer; 1 by default. Use another id for each further finger. */
  id?: number;
  kind?: PointerKind;
  /** Positions the browser coalesced into this move, before its own position. */
  coalesced?: readonly (readonly [number, number])[];
}

type Point = readonly [number, number];

export class BoardDriver {
  private readonly _targets = new Map<number, Element>();
  private readonly _positions = new Map<number, Point>();
  private readonly _kinds = new Map<number, PointerKind>();
  private _primary: number | undefined;

  constructor(
    readonly viewport: HTMLElement,
    public kind: PointerKind = 'touch',
  ) {}

  /** The driver of the (first) board inside `root`. */
  static of(root: ParentNode, kind: PointerKind = 'touch'): BoardDriver {
    const viewport =
      root instanceof HTMLElement && root.dataset.boardPart === 'viewport'
        ? root
        : root.querySelector<HTMLElement>('[data-board-part="viewport"]');
    if (viewport === null) throw new Error('no drawing board here');
    return new BoardDriver(viewport, kind);
  }

  get session(): BoardSession {
    const session = boardSessionOf(this.viewport);
    if (session === undefined) throw new Error('the board is not mounted');
    return session;
  }

  get controller(): DrawingController {
    return this.session.controller;
  }

  part(
    name: 'content' | 'painting-area' | 'history-layer' | 'stroke-layer' | 'overlay',
  ): HTMLElement {
    const element = this.viewport.querySelector<HTMLElement>(`[data-board-part="${name}"]`);
    if (element === null) throw new Error(`the board has no ${name}`);
    return element;
  }

  get historyCanvas(): HTMLCanvasElement {
    return this.part('history-layer') as HTMLCanvasElement;
  }

  get strokeCanvas(): HTMLCanvasElement {
    return this.part('stroke-layer') as HTMLCanvasElement;
  }

  /** The client position of a resting-frame position. */
  clientPoint(x: number, y: number): { clientX: number; clientY: number } {
    const rect = this.part('content').getBoundingClientRect();
    const { x: tx, y: ty } = this.session.transformation.value;
    return { clientX: rect.left - tx + x, clientY: rect.top - ty + y };
  }

  /** The board point under a resting-frame position, through the current zoom and pan. */
  boardPoint(x: number, y: number): Offset {
    return this.session.transformation.toScene({ dx: x, dy: y });
  }

  pointerDown(x: number, y: number, options: PointerOptions = {}): this {
    const id = options.id ?? 1;
    this._kinds.set(id, options.kind ?? this.kind);
    this._primary ??= id;
    const { clientX, clientY } = this.clientPoint(x, y);
    const target = document.elementFromPoint(clientX, clientY) ?? this.viewport;
    this._targets.set(id, target);
    this._dispatch('pointerdown', id, [x, y]);
    return this;
  }

  pointerMove(x: number, y: number, options: PointerOptions = {}): this {
    const id = options.id ?? 1;
    this._dispatch('pointermove', id, [x, y], options.coalesced);
    return this;
  }

  /** Lifts a pointer where it is, or at (x, y). */
  pointerUp(x?: number, y?: number, options: PointerOptions = {}): this {
    return this._lift('pointerup', x, y, options);
  }

  pointerCancel(x?: number, y?: number, options: PointerOptions = {}): this {
    return this._lift('pointercancel', x, y, options);
  }

  /** Two fingers land together (ids 1 and 2). */
  twoFingerDown(a: Point, b: Point): this {
    return this.pointerDown(a[0], a[1], { id: 1 }).pointerDown(b[0], b[1], { id: 2 });
  }

  twoFingerMove(a: Point, b: Point): this {
    return this.pointerMove(a[0], a[1], { id: 1 }).pointerMove(b[0], b[1], { id: 2 });
  }

  twoFingerUp(): this {
    return this.pointerUp(undefined, undefined, { id: 1 }).pointerUp(undefined, undefined, {
      id: 2,
    });
  }

  /** Two fingers move apart or together about their centre, in `steps` moves. */
  pinch(centre: Point, fromSpread: number, toSpread: number, steps = 4): this {
    const [cx, cy] = centre;
    for (let i = 1; i <= steps; i++) {
      const half = (fromSpread + ((toSpread - fromSpread) * i) / steps) / 2;
      this.twoFingerMove([cx - half, cy], [cx + half, cy]);
    }
    return this;
  }

  /** A touch that lands, is held for `holdMs` (past the start delay), moves along, and lifts. */
  async stroke(
    points: readonly Point[],
    holdMs = 150,
    options: PointerOptions = {},
  ): Promise<void> {
    const [first, ...rest] = points;
    if (first === undefined) return;
    this.pointerDown(first[0], first[1], options);
    await this.wait(holdMs);
    for (const [x, y] of rest) this.pointerMove(x, y, options);
    this.pointerUp(undefined, undefined, options);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Waits for the next animation frame, after which the layers have repainted. */
  nextFrame(): Promise<void> {
    return nextFrame();
  }

  /** Runs the repaints that wait for the next frame now. */
  flush(): this {
    this.session.flush();
    return this;
  }

  /** RGBA of a layer at a board point (device pixels are found through the pixel ratio). */
  layerPixel(layer: 'history-layer' | 'stroke-layer', x: number, y: number): number[] {
    const canvas = this.part(layer) as HTMLCanvasElement;
    const ratio = this.session.pixelRatio;
    const data = canvas
      .getContext('2d')!
      .getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
    return [...data];
  }

  private _lift(
    type: 'pointerup' | 'pointercancel',
    x: number | undefined,
    y: number | undefined,
    options: PointerOptions,
  ): this {
    const id = options.id ?? 1;
    const at: Point =
      x !== undefined && y !== undefined ? [x, y] : (this._positions.get(id) ?? [0, 0]);
    this._dispatch(type, id, at);
    this._targets.delete(id);
    this._positions.delete(id);
    this._kinds.delete(id);
    if (this._primary === id) this._primary = undefined;
    return this;
  }

  private _dispatch(type: string, id: number, at: Point, coalesced?: readonly Point[]): void {
    const target = this._targets.get(id);
    if (target === undefined) throw new Error(`pointer ${id} is not down`);
    this._positions.set(id, at);
    const init = (point: Point): PointerEventInit => {
      const { clientX, clientY } = this.clientPoint(point[0], point[1]);
      const pressed = type === 'pointerdown' || type === 'pointermove';
      return {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: id,
        pointerType: this._kinds.get(id) ?? this.kind,
        isPrimary: this._primary === id,
        clientX,
        clientY,
        screenX: clientX,
        screenY: clientY,
        button: type === 'pointermove' ? -1 : 0,
        buttons: pressed ? 1 : 0,
        pressure: pressed ? 0.5 : 0,
        width: 1,
        height: 1,
      };
    };
    const event = new PointerEvent(type, {
      ...init(at),
      coalescedEvents: coalesced
        ? [...coalesced, at].map((p) => new PointerEvent(type, init(p)))
        : undefined,
    } as PointerEventInit);
    target.dispatchEvent(event);
  }
}

export interface MountedBoard {
  readonly container: HTMLElement;
  readonly root: Root;
  readonly board: BoardDriver;
  /** Renders other content in the same root (a rebuild of the board with new options). */
  render(node: ReactNode): void;
  unmount(): void;
}

/**
 * Mounts `node` (a view holding one drawing board) into a fresh container on the page and
 * waits until the board has reported its size to `controller`.
 */
export async function mountBoard(
  node: ReactNode,
  controller: DrawingController,
  containerStyle: Partial<CSSStyleDeclaration> = {},
): Promise<MountedBoard> {
  const container = document.createElement('div');
  Object.assign(container.style, { position: 'absolute', left: '0px', top: '0px' }, containerStyle);
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(node));
  for (let i = 0; i < 60 && controller.drawConfig.value.size === undefined; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  if (controller.drawConfig.value.size === undefined)
    throw new Error('the board never reported its size');
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return {
    container,
    root,
    board: BoardDriver.of(container),
    render: (next) => flushSync(() => root.render(next)),
    unmount: () => {
      root.unmount();
      container.remove();
    },
  };
}

/** Decodes PNG bytes and answers RGBA at a pixel, plus the picture's size. */
export async function pngPixels(bytes: Uint8Array): Promise<{
  width: number;
  height: number;
  at(x: number, y: number): number[];
}> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x, y) => {
      const i = (Math.floor(y) * bitmap.width + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}
