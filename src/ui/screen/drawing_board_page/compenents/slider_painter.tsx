import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './slider_painter.css';

export const sliderTrackColor = 0xffd9d9d9;
export const sliderFillColor = 0xff73ba76;

/** `0xAARRGGBB` as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * The track outline: a wedge with rounded ends, thin at the left (about 28% of the height) and
 * nearly full height at the right. Coordinates are fractions of the paint area.
 */
export function sliderTrackPath(width: number, height: number): Path2D {
  const x = (f: number): number => f * width;
  const y = (f: number): number => f * height;
  const path = new Path2D();
  path.moveTo(x(0), y(0.5));
  path.bezierCurveTo(x(0), y(0.4240368), x(0.004974569), y(0.3618273), x(0.0112309), y(0.3595523));
  path.lineTo(x(0.9588202), y(0.01497455));
  path.bezierCurveTo(x(0.9813596), y(0.006777909), x(1), y(0.2263136), x(1), y(0.5));
  path.bezierCurveTo(x(1), y(0.7736864), x(0.9813596), y(0.9932227), x(0.9588202), y(0.9850273));
  path.lineTo(x(0.0112309), y(0.6404455));
  path.bezierCurveTo(x(0.004974532), y(0.6381727), x(0), y(0.5759636), x(0), y(0.5));
  path.closePath();
  return path;
}

/** Paints the track on `ctx` over width × height, filled from the left to `fraction`. */
export function paintSliderTrack(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  width: number,
  height: number,
  fraction: number,
  trackColor = sliderTrackColor,
  fillColor = sliderFillColor,
): void {
  const path = sliderTrackPath(width, height);
  ctx.fillStyle = argbToCss(trackColor);
  ctx.fill(path);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, width * Math.max(0, fraction), height);
  ctx.clip();
  ctx.fillStyle = argbToCss(fillColor);
  ctx.fill(path);
  ctx.restore();
}

export interface SliderPainterProps {
  /** 0 to 1: how much of the track, from the left, shows the fill colour. */
  fraction: number;
  width: number;
  height: number;
  trackColor?: number;
  fillColor?: number;
  className?: string;
  style?: CSSProperties;
}

/** A width slider's track, repainted whenever the menu that holds it redraws. */
export function SliderPainter({
  fraction,
  width,
  height,
  trackColor = sliderTrackColor,
  fillColor = sliderFillColor,
  className,
  style,
}: SliderPainterProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, element.width, element.height);
    ctx.scale(ratio, ratio);
    paintSliderTrack(ctx, width, height, fraction, trackColor, fillColor);
  });
  return (
    <canvas
      ref={canvas}
      data-slider-part="track"
      data-fraction={fraction}
      width={Math.max(1, Math.round(width * ratio))}
      height={Math.max(1, Math.round(height * ratio))}
      className={className === undefined ? 'slider-painter' : `slider-painter ${className}`}
      style={{ width, height, ...style }}
    />
  );
}
