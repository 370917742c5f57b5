import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import './frame_menu.css';

export type FrameAction = 'duplicate' | 'delete' | 'moveLeft' | 'moveRight';

export interface FrameMenuProps {
  /** The frame's place, from 0. */
  index: number;
  count: number;
  /** Where the menu's centre goes, in px from the left of the box it is placed in. */
  centre: number;
  onChoose: (action: FrameAction) => void;
  /** Escape or a tap outside the menu. */
  onClose: (returnFocus: boolean) => void;
}

const items: readonly { action: FrameAction; label: string }[] = [
  { action: 'duplicate', label: 'frame_duplicate' },
  { action: 'delete', label: 'frame_delete' },
  { action: 'moveLeft', label: 'frame_move_left' },
  { action: 'moveRight', label: 'frame_move_right' },
];

function allowed(action: FrameAction, index: number, count: number): boolean {
  if (action === 'delete') return count > 1;
  if (action === 'moveLeft') return index > 0;
  if (action === 'moveRight') return index < count - 1;
  return true;
}

/** The next item to focus when `key` is pressed on `from`, or none for other keys. */
function stepTo(key: string, from: number, enabled: readonly HTMLElement[]): number | undefined {
  const last = enabled.length - 1;
  if (key === 'ArrowDown' || key === 'ArrowRight') return from >= last ? 0 : from + 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return from <= 0 ? last : from - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return undefined;
}

/**
 * What can be done with one frame: duplicate, delete, move left or right. Opens with the focus
 * on its first item; the arrow keys move between items, Escape or a tap elsewhere closes it.
 */
export function FrameMenu({ index, count, centre, onChoose, onClose }: FrameMenuProps): ReactNode {
  const { t } = useLocalization();
  const menu = useRef<HTMLDivElement>(null);
  const enabled = (): HTMLElement[] => [
    ...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)') ?? []),
  ];

  // Kept inside the box it is placed in, however near the edge its frame is.
  useLayoutEffect(() => {
    const box = menu.current;
    const room = box?.offsetParent?.clientWidth;
    if (box === null || room === undefined) return;
    const half = box.offsetWidth / 2;
    box.style.left = `${Math.max(half + 4, Math.min(room - half - 4, centre))}px`;
  }, [centre]);

  useLayoutEffect(() => {
    enabled()[0]?.focus({ preventScroll: true });
    // Focus moves in when the menu opens for a frame, not on each render.
  }, [index]);

  // A press anywhere else closes the menu and still does its own work.
  useEffect(() => {
    const outside = (event: PointerEvent): void => {
      const target = event.target;
      if (target instanceof Node && menu.current?.contains(target) === true) return;
      // The button that opened the menu closes it itself.
      const opener = '[aria-haspopup="menu"][aria-expanded="true"]';
      if (target instanceof Element && target.closest(opener) !== null) return;
      onClose(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [onClose]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onClose(true);
      return;
    }
    if (event.key === 'Tab') {
      onClose(false);
      return;
    }
    const list = enabled();
    const next = stepTo(event.key, list.indexOf(document.activeElement as HTMLElement), list);
    if (next === undefined) return;
    event.preventDefault();
    list[next]?.focus();
  };

  return (
    <div
      ref={menu}
      role="menu"
      aria-label={t('a11y_frame_menu', { number: index + 1 })}
      data-frame-menu={index + 1}
      className="frame-menu"
      onKeyDown={onKeyDown}
    >
      {items.map(({ action, label }) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          tabIndex={-1}
          data-frame-action={action}
          disabled={!allowed(action, index, count)}
          className="app-text-blackS14 frame-menu__item"
          onClick={() => onChoose(action)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}
