import { useEffect, useRef, type PointerEvent } from 'react';

const holdMs = 500;
/** A finger that moves further than this is scrolling the list, not holding a card. */
const slopPx = 10;

/**
 * Handlers that run `onLongPress` when a pointer is held still on the element, and swallow
 * the click that follows the lift, so the card is not also opened. A context menu (a long
 * press on phones that fire it, or a right click) does the same.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = (): void => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, holdMs);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from === undefined) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    // The lift after a long press would click whatever the question put under the finger.
    onTouchEnd(event: { preventDefault(): void }) {
      if (fired.current) event.preventDefault();
    },
    onPointerCancel: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture(event: { preventDefault(): void; stopPropagation(): void }) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
