import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { SliderPainter } from './slider_painter.tsx';
import './width_slider.css';

export interface WidthSliderProps {
  /** Left edge of the thumb, in pixels from the slider's start. */
  position: number;
  /** Filled fraction of the track (0 to 1). */
  fraction: number;
  /** The slider's own length. */
  length: number;
  /** Width of the track's paint area (it may run past the slider's box). */
  trackWidth: number;
  thumbSize: number;
  /** Called for every horizontal movement of a drag on the thumb. */
  onDragUpdate: (dx: number) => void;
  /** Start and end of a drag: the menu only redraws. */
  onDragEdge?: () => void;
  label: string;
  /** For the accessible value: the position's range. */
  max: number;
}

/**
 * Where the thumb shows `width` (0 to 50) on a run where `fullRun` pixels are 50, kept within
 * 0 … `maxPosition`.
 */
export function thumbPositionFor(width: number, fullRun: number, maxPosition: number): number {
  const position = (width / 50) * fullRun;
  return Number.isFinite(position) ? Math.min(maxPosition, Math.max(0, position)) : 0;
}

/**
 * A width slider: the wedge track and a white thumb with a green centre whose left edge sits
 * at `position`. The menu owns the position and its arithmetic; this view only reports the
 * horizontal movement of every drag update on the thumb.
 */
export function WidthSlider({
  position,
  fraction,
  length,
  trackWidth,
  thumbSize,
  onDragUpdate,
  onDragEdge,
  label,
  max,
}: WidthSliderProps): ReactNode {
  const lastX = useRef<number | undefined>(undefined);
  const trackHeight = thumbSize * 0.6;

  const down = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: moves still arrive while it is over us.
    }
    lastX.current = event.clientX;
    onDragEdge?.();
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    if (lastX.current === undefined) return;
    const dx = event.clientX - lastX.current;
    lastX.current = event.clientX;
    if (dx !== 0) onDragUpdate(dx);
  };
  const up = (): void => {
    if (lastX.current === undefined) return;
    lastX.current = undefined;
    onDragEdge?.();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = max / 20;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onDragUpdate(step);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onDragUpdate(-step);
    else return;
    event.preventDefault();
  };

  return (
    <div data-slider="" className="width-slider" style={{ width: length, height: thumbSize }}>
      <SliderPainter
        fraction={fraction}
        width={trackWidth}
        height={trackHeight}
        className="width-slider__track"
        style={{ top: (thumbSize - trackHeight) / 2 }}
      />
      <div
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.round(max)}
        aria-valuenow={Math.round(position)}
        data-slider-part="thumb"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onKeyDown={key}
        className="width-slider__thumb"
        style={{ left: position, width: thumbSize, height: thumbSize }}
      >
        <span
          className="width-slider__dot"
          style={{ width: thumbSize * 0.55, height: thumbSize * 0.55 }}
        />
      </div>
    </div>
  );
}
