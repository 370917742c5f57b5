import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useReducedMotion } from '../../../shared/views/use_reduced_motion.ts';
import type { MyScrollPhysics } from './my_scroll_physics.ts';
import './open_pager.css';
import type { PageController } from './page_controller.ts';

// A finger has to travel this far, mostly sideways, before the pager takes the gesture.
const dragSlop = 8;
// Pixels per millisecond above which a released drag goes on to the next page.
const flingVelocity = 0.3;
const settleMs = 260;
// A finger still for longer than this before lifting ends the drag without a fling.
const restMs = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/**
 * A horizontal pager of full-width pages. Only the page on screen and its neighbours are
 * built. Drags go through `physics`; a released drag settles on a page. Moves made by the app
 * go through the controller and are not subject to the physics.
 */
export function OpenPager({
  controller,
  physics,
  pages,
}: {
  controller: PageController;
  physics: MyScrollPhysics;
  pages: readonly ReactNode[];
}) {
  const position = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.page,
  );
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // With less motion asked for, a released drag lands on its page at once.
  const still = useReducedMotion();
  const suppressClick = useRef(false);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = (): void => controller.setViewportDimension(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent): void => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    if (!current.active) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(dy)) return;
      current.active = true;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      suppressClick.current = true;
      try {
        box.current?.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its end event still reaches the pager.
      }
      return;
    }
    const delta = event.clientX - current.lastX;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = 0.8 * (-delta / elapsed) + 0.2 * current.velocity;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    const d = controller.viewportDimension;
    const p = controller.pixels;
    controller.setPixels(physics.applyDrag(p, p - delta, d));
  };

  const onPointerEnd = (event: ReactPointerEvent): void => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    // The click that a mouse drag ends with comes in this same input task; later clicks (a
    // keyboard, an assistive switch) must get through.
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const page = controller.page;
    let target = Math.round(page);
    // A finger that rested before lifting throws nothing.
    if (event.timeStamp - current.lastTime > restMs) current.velocity = 0;
    if (current.velocity > flingVelocity) target = Math.ceil(page);
    else if (current.velocity < -flingVelocity) target = Math.floor(page);
    // A settle stays within what the drag rule allows from here.
    const d = controller.viewportDimension;
    target = physics.applyDrag(controller.pixels, target * d, d) / d;
    controller.animateToPage(Math.round(target), still ? 0 : settleMs);
  };

  const shown = Math.round(position);
  const first = Math.floor(position) - 1;
  const last = Math.ceil(position) + 1;
  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      className="open-pager"
    >
      <div
        className="open-pager__track"
        style={{ transform: `translate3d(${-position * 100}%, 0, 0)` }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            data-page={index}
            aria-hidden={index === shown ? undefined : true}
            inert={index !== shown}
            className="open-pager__page"
            style={{ left: `${index * 100}%` }}
          >
            {index >= first && index <= last ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
