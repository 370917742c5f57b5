import { useMemo, useSyncExternalStore } from 'react';
import { viewportToken } from '../../di/platform_services.ts';
import { useRegistry } from '../../di/registry_context.ts';

/** The design frame that the w(), h() and r() units scale from. */
export const designWidth = 360;
export const designHeight = 800;
/** The app's column: the full width on phones, capped on wider screens. */
export const maxColumnWidth = 480;

/**
 * Design units as CSS lengths, for styles: `w(310)` is 310 units of the 360-wide design scaled
 * to the column's width, `h(155)` scales by the column's height against 800, `r(10)` by the
 * smaller of the two ratios. They follow the column as it resizes (CSS variables set by
 * app.css on the column: --dw, --dh, --dr).
 */
export function w(n: number): string {
  return `calc(${n} * var(--dw))`;
}

export function h(n: number): string {
  return `calc(${n} * var(--dh))`;
}

export function r(n: number): string {
  return `calc(${n} * var(--dr))`;
}

export interface DesignUnits {
  /** Column size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
}

/** The column size for a window size. */
export function columnSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  return { width: Math.min(window.width, maxColumnWidth), height: window.height };
}

/** Design units in CSS pixels for a column size (canvas sizes, measured layouts). */
export function designUnitsFor(column: { width: number; height: number }): DesignUnits {
  const wr = column.width / designWidth;
  const hr = column.height / designHeight;
  const rr = Math.min(wr, hr);
  return {
    width: column.width,
    height: column.height,
    w: (n) => n * wr,
    h: (n) => n * hr,
    r: (n) => n * rr,
  };
}

/** Design units in CSS pixels; the view re-renders when the column's size changes. */
export function useDesignUnits(): DesignUnits {
  const viewport = useRegistry().get(viewportToken);
  const key = useSyncExternalStore(
    (notify) => viewport.onResize(notify),
    () => {
      const size = columnSize(viewport.size());
      return `${size.width}x${size.height}`;
    },
  );
  return useMemo(() => {
    const [width, height] = key.split('x').map(Number);
    return designUnitsFor({ width: width!, height: height! });
  }, [key]);
}
