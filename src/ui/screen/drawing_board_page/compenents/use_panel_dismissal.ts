import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { useListenable } from './use_listenable.ts';

export interface PanelDismissal {
  isOpen: boolean;
  /** For the button that opens and closes the panel. */
  faceRef: RefObject<HTMLButtonElement | null>;
  /** For the panel's box, shown while `isOpen`. */
  panelRef: RefObject<HTMLDivElement | null>;
}

/**
 * Follows `panel` and, while it is open, closes it the way every drop-down panel of the editor
 * closes (see `closeFromOutside`).
 */
export function usePanelDismissal(panel: ToolPanelController): PanelDismissal {
  useListenable(panel);
  const isOpen = panel.isOpen;
  const faceRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const face = faceRef.current;
    const box = panelRef.current;
    if (!isOpen || face === null || box === null) return;
    return closeFromOutside(face, box, () => panel.close());
  }, [isOpen, panel]);
  return { isOpen, faceRef, panelRef };
}

/**
 * While `panel` is open: focus it, close it on Escape or on a finger that lands on the same
 * screen outside it and its face, and give focus back to the face when it goes. A dialog shown
 * above the screen (the colour picker, opened from the panel) is another layer and leaves the
 * panel open.
 */
function closeFromOutside(face: HTMLElement, panel: HTMLElement, close: () => void): () => void {
  const doc = panel.ownerDocument;
  const layer = panel.closest('[data-route]');
  const onThisScreen = (target: EventTarget | null): boolean =>
    target instanceof Node && (layer === null || layer.contains(target));
  const down = (event: PointerEvent): void => {
    const target = event.target;
    if (!(target instanceof Node) || panel.contains(target) || face.contains(target)) return;
    if (onThisScreen(target)) close();
  };
  const key = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    if (event.target !== doc.body && !onThisScreen(event.target)) return;
    event.preventDefault();
    close();
  };
  panel.focus({ preventScroll: true });
  // Capture phase: the panel is closed before the control under the finger hears the event,
  // and the event still reaches it.
  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('keydown', key);
  return () => {
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('keydown', key);
    // The panel may already be gone, taking focus with it to the body.
    const active = doc.activeElement;
    if (active === null || active === doc.body || panel.contains(active)) {
      face.focus({ preventScroll: true });
    }
  };
}
