/** How long a finger rests on a thumbnail before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may wander and still be a tap or a long press, in CSS px. */
export const pressSlop = 8;
/** Within this distance of the strip's ends, a dragged thumbnail scrolls the strip. */
const edgeZone = 40;
/** The most the strip scrolls in one animation frame while a thumbnail rests at an end. */
const edgeSpeed = 12;

/** Beside the first or last thumbnail the drop marker stands in the middle of their margin. */
const markerGap = 6;

interface Slot {
  left: number;
  width: number;
}

/** A lifted thumbnail on its way to another place. */
export interface FrameDrag {
  /** The frame's place before the drag, from 0. */
  from: number;
  /** Where it lands when dropped now. */
  to: number;
  /** How far it has moved sideways, in px. */
  offset: number;
  /** Where the drop marker stands, in px from the start of the strip's content. */
  marker: number;
}

export interface FrameGestureHandlers {
  /** The number of frames, whose thumbnails are not all rendered. */
  count: () => number;
  /** Whether frames can be edited now; when not, presses stay plain taps. */
  enabled: () => boolean;
  openMenu: (index: number) => void;
  closeMenu: () => void;
  /** The drag changed, or ended (none). */
  dragged: (drag: FrameDrag | undefined) => void;
  dropped: (from: number, to: number) => void;
}

interface Press {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  startScroll: number;
  x: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  stage: 'pending' | 'long' | 'dragging';
  /** How far the lifted thumbnail may go either way and stay inside the strip's content. */
  range: { min: number; max: number };
}

/**
 * Every frame's slot along the strip's content, from the slots of the thumbnails rendered
 * (`known`, by place): the strip renders only those near its view, and the others stand at the
 * same pitch as the first and last of these. `skip` (a lifted thumbnail, moved by its drag)
 * is not measured from.
 */
export function placeSlots(known: ReadonlyMap<number, Slot>, count: number, skip?: number): Slot[] {
  const measured = [...known.keys()].filter((place) => place !== skip).sort((a, b) => a - b);
  const first = measured[0];
  const last = measured[measured.length - 1];
  if (first === undefined || last === undefined) return [];
  const start = known.get(first)!;
  const pitch =
    last > first
      ? (known.get(last)!.left - start.left) / (last - first)
      : start.width + 2 * markerGap;
  return Array.from(
    { length: count },
    (_, place) =>
      known.get(place) ?? { left: start.left + (place - first) * pitch, width: start.width },
  );
}

/** Where a frame dragged from `from` lands with the finger at `x` (strip content px). */
export function dropPlace(slots: readonly Slot[], from: number, x: number): number {
  let to = 0;
  slots.forEach((slot, index) => {
    if (index !== from && slot.left + slot.width / 2 < x) to++;
  });
  return to;
}

/**
 * Long press and drag on the frame strip's thumbnails, without React: a press that rests
 * opens the frame's menu; moving on with the finger still down lifts the thumbnail and drops
 * it where the finger is lifted. Taps and sideways swipes stay the browser's.
 */
export class FrameStripGestures {
  private press: Press | undefined;
  private frame = 0;
  /** After a long press the finger's lift must not also tap the thumbnail. */
  private swallowClick = false;

  constructor(
    private readonly strip: HTMLElement,
    private readonly handlers: FrameGestureHandlers,
  ) {
    strip.addEventListener('pointerdown', this.onPointerDown);
    strip.addEventListener('contextmenu', this.onContextMenu);
    strip.addEventListener('keydown', this.onKeyDown);
    strip.addEventListener('click', this.onClick, true);
    // Once the thumbnail is held, the finger's moves drag it instead of scrolling.
    strip.addEventListener('touchmove', this.onTouchMove, { passive: false });
  }

  dispose(): void {
    this.end();
    this.strip.removeEventListener('pointerdown', this.onPointerDown);
    this.strip.removeEventListener('contextmenu', this.onContextMenu);
    this.strip.removeEventListener('keydown', this.onKeyDown);
    this.strip.removeEventListener('click', this.onClick, true);
    this.strip.removeEventListener('touchmove', this.onTouchMove);
  }

  private thumbnailIndex(target: EventTarget | null): number | undefined {
    if (!(target instanceof Element)) return undefined;
    // The current frame's more button sits on its thumbnail and counts as part of it.
    const item = target.closest<HTMLElement>('[data-frame-thumbnail], [data-frame-more]');
    if (item === null || !this.strip.contains(item)) return undefined;
    return Number(item.dataset['frameThumbnail'] ?? item.dataset['frameMore']) - 1;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    this.swallowClick = false;
    if (this.press !== undefined || event.button !== 0 || !this.handlers.enabled()) return;
    const index = this.thumbnailIndex(event.target);
    if (index === undefined) return;
    this.press = {
      pointerId: event.pointerId,
      index,
      startX: event.clientX,
      startY: event.clientY,
      startScroll: this.strip.scrollLeft,
      x: event.clientX,
      timer: setTimeout(() => this.longPress(), longPressMs),
      stage: 'pending',
      range: { min: 0, max: 0 },
    };
    document.addEventListener('pointermove', this.onPointerMove);
    document.addEventListener('pointerup', this.onPointerUp);
    document.addEventListener('pointercancel', this.onPointerCancel);
    document.addEventListener('keydown', this.onEscape, true);
  };

  private longPress(): void {
    const press = this.press;
    if (press === undefined || press.stage !== 'pending') return;
    press.timer = undefined;
    press.stage = 'long';
    this.swallowClick = true;
    this.handlers.openMenu(press.index);
  }

  private readonly onPointerMove = (event: PointerEvent): void => {
    const press = this.press;
    if (press === undefined || event.pointerId !== press.pointerId) return;
    press.x = event.clientX;
    const moved = Math.hypot(event.clientX - press.startX, event.clientY - press.startY);
    if (press.stage === 'pending') {
      if (moved > pressSlop) this.end();
      return;
    }
    if (press.stage === 'long') {
      if (moved <= pressSlop) return;
      press.stage = 'dragging';
      const lifted = this.slots()[press.index];
      // A thumbnail lifted past the content's end would widen the content the strip scrolls.
      press.range = {
        min: -(lifted?.left ?? 0),
        max: this.strip.scrollWidth - (lifted === undefined ? 0 : lifted.left + lifted.width),
      };
      this.handlers.closeMenu();
      this.frame = requestAnimationFrame(this.scrollAtEdge);
    }
    event.preventDefault();
    this.update();
  };

  /** The thumbnails' places along the strip's content, in frame order. */
  private slots(): Slot[] {
    const view = this.strip.getBoundingClientRect();
    const known = new Map<number, Slot>();
    for (const item of this.strip.querySelectorAll<HTMLElement>('[data-frame-thumbnail]')) {
      const box = item.getBoundingClientRect();
      known.set(Number(item.dataset['frameThumbnail']) - 1, {
        left: box.left - view.left + this.strip.scrollLeft,
        width: box.width,
      });
    }
    return placeSlots(known, this.handlers.count(), this.press?.index);
  }

  /** The finger's place along the strip's content. */
  private contentX(press: Press): number {
    return press.x - this.strip.getBoundingClientRect().left + this.strip.scrollLeft;
  }

  private update(): void {
    const press = this.press;
    if (press === undefined || press.stage !== 'dragging') return;
    const slots = this.slots();
    const to = dropPlace(slots, press.index, this.contentX(press));
    const others = slots.filter((_, index) => index !== press.index);
    const before = others[to];
    const after = others[to - 1];
    const marker =
      before !== undefined && after !== undefined
        ? (after.left + after.width + before.left) / 2
        : before !== undefined
          ? before.left - markerGap
          : after !== undefined
            ? after.left + after.width + markerGap
            : 0;
    this.handlers.dragged({
      from: press.index,
      to,
      offset: Math.max(
        press.range.min,
        Math.min(
          press.range.max,
          press.x - press.startX + this.strip.scrollLeft - press.startScroll,
        ),
      ),
      marker,
    });
  }

  private readonly scrollAtEdge = (): void => {
    const press = this.press;
    if (press === undefined || press.stage !== 'dragging') return;
    const view = this.strip.getBoundingClientRect();
    const depth =
      press.x < view.left + edgeZone
        ? -(view.left + edgeZone - press.x)
        : press.x > view.right - edgeZone
          ? press.x - (view.right - edgeZone)
          : 0;
    if (depth !== 0) {
      const before = this.strip.scrollLeft;
      this.strip.scrollLeft +=
        Math.sign(depth) * Math.ceil(edgeSpeed * Math.min(1, Math.abs(depth) / edgeZone));
      if (this.strip.scrollLeft !== before) this.update();
    }
    this.frame = requestAnimationFrame(this.scrollAtEdge);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const press = this.press;
    if (press === undefined || event.pointerId !== press.pointerId) return;
    if (press.stage !== 'dragging') {
      this.end();
      return;
    }
    const to = dropPlace(this.slots(), press.index, this.contentX(press));
    this.end();
    if (to !== press.index) this.handlers.dropped(press.index, to);
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerId === this.press?.pointerId) this.end();
  };

  private readonly onEscape = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || this.press?.stage !== 'dragging') return;
    event.preventDefault();
    event.stopPropagation();
    this.end();
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.press !== undefined && this.press.stage !== 'pending' && event.cancelable) {
      event.preventDefault();
    }
  };

  private readonly onContextMenu = (event: MouseEvent): void => {
    event.preventDefault();
    const press = this.press;
    // A touch device's own long press may come before ours: it is the same gesture.
    if (press !== undefined) {
      if (press.stage === 'pending') {
        clearTimeout(press.timer);
        this.longPress();
      }
      return;
    }
    const index = this.thumbnailIndex(event.target);
    if (index !== undefined && this.handlers.enabled()) this.handlers.openMenu(index);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const menuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    if (!menuKey || !this.handlers.enabled()) return;
    const index = this.thumbnailIndex(event.target);
    if (index === undefined) return;
    event.preventDefault();
    this.handlers.openMenu(index);
  };

  private readonly onClick = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  /** Forgets the press; a lifted thumbnail goes back to its place. */
  private end(): void {
    const press = this.press;
    if (press === undefined) return;
    this.press = undefined;
    clearTimeout(press.timer);
    cancelAnimationFrame(this.frame);
    document.removeEventListener('pointermove', this.onPointerMove);
    document.removeEventListener('pointerup', this.onPointerUp);
    document.removeEventListener('pointercancel', this.onPointerCancel);
    document.removeEventListener('keydown', this.onEscape, true);
    if (press.stage === 'dragging') this.handlers.dragged(undefined);
  }
}
