import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAssetBundle } from '../view_services.ts';
import { debugPrint } from '../../utils/debug_print.ts';
import { decodeGif, defaultMaxSide, type DecodedGif } from './decoded_gif.ts';
import { GifController, type GifControllerOptions } from './gif_controller.ts';
import { classNames } from '../../utils/class_names.ts';
import './gif_view.css';

/** Where the GIF comes from: bytes in memory (a stored export) or a path in the asset bundle. */
export type GifSource = { readonly bytes: Uint8Array } | { readonly assetPath: string };

type Length = number | string;

export interface GifViewProps {
  controller: GifController;
  /** Nothing is shown (the placeholder) while this is undefined. */
  source: GifSource | undefined;
  width?: Length;
  height?: Length;
  /** How the GIF fills the box: whole ("contain", default) or cropped to fill ("cover"). */
  fit?: 'contain' | 'cover';
  /** Accessible name of the picture; without one the picture is hidden from screen readers. */
  label?: string;
  /** Shown until the first frame is drawn, e.g. a spinner. */
  placeholder?: ReactNode;
  /** Shown instead of the placeholder when the GIF cannot be shown; nothing by default. */
  fallback?: ReactNode;
  /** The GIF could not be read or decoded (also written to the debug console). */
  onError?: (error: unknown) => void;
  /** See `DecodeGifOptions.maxSide`. */
  maxSide?: number;
  /** Classes that place the view in its parent. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A GIF played by its controller: every frame is decoded once into a picture, and the frame the
 * controller shows is drawn into a canvas (no React render per frame). The controller learns
 * the frame count when decoding has finished and starts playing if asked to.
 */
export function GifView({
  controller,
  source,
  width,
  height,
  fit = 'contain',
  label,
  placeholder,
  fallback,
  onError,
  maxSide = defaultMaxSide,
  className,
  style,
}: GifViewProps) {
  const bundle = useAssetBundle();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [decoded, setDecoded] = useState<DecodedGif | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  const bytes = source !== undefined && 'bytes' in source ? source.bytes : undefined;
  const assetPath = source !== undefined && 'assetPath' in source ? source.assetPath : undefined;

  useEffect(() => {
    if (bytes === undefined && assetPath === undefined) return;
    const abort = new AbortController();
    let result: DecodedGif | undefined;
    void (async () => {
      const data = bytes ?? (await bundle.loadBytes(assetPath!));
      abort.signal.throwIfAborted();
      result = await decodeGif(data, { maxSide, signal: abort.signal });
      if (abort.signal.aborted) {
        result.close();
        return;
      }
      setDecoded(result);
      controller.setFrameCount(result.frames.length);
    })().catch((error: unknown) => {
      if (abort.signal.aborted) return;
      debugPrint(`GIF not shown (${assetPath ?? 'bytes'}): ${String(error)}`);
      setFailed(true);
      onErrorRef.current?.(error);
    });
    return () => {
      abort.abort();
      setDecoded(undefined);
      setFailed(false);
      controller.setFrameCount(0);
      result?.close();
    };
  }, [bytes, assetPath, bundle, maxSide, controller]);

  useEffect(() => {
    const element = canvas.current;
    if (decoded === undefined || element === null) return;
    element.width = decoded.width;
    element.height = decoded.height;
    const ctx = element.getContext('2d');
    if (ctx === null) return;
    const draw = (): void => {
      const frame = decoded.frames[controller.frameIndex];
      if (frame === undefined) return;
      ctx.clearRect(0, 0, decoded.width, decoded.height);
      ctx.drawImage(frame, 0, 0);
    };
    draw();
    return controller.subscribe(draw);
  }, [decoded, controller]);

  return (
    <div
      data-gif-view=""
      data-frame-count={decoded?.frames.length ?? 0}
      className={classNames('gif-view', className)}
      style={{ width, height, ...style }}
    >
      <canvas
        ref={canvas}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
        className={classNames(
          'gif-view__canvas',
          `gif-view__canvas--${fit}`,
          decoded !== undefined && 'gif-view__canvas--shown',
        )}
      />
      {decoded === undefined && (failed ? fallback : placeholder) !== undefined && (
        <div className="gif-view__placeholder">{failed ? fallback : placeholder}</div>
      )}
    </div>
  );
}

/**
 * A controller owned by the view that calls this: made once, disposed when the view goes.
 * `options` are read when it is made; change the rate later with `setFrameRate`.
 */
export function useGifController(options: GifControllerOptions = {}): GifController {
  const [controller, setController] = useState(() => new GifController(options));
  useEffect(() => {
    // React's development double mount disposes the first controller; make a fresh one.
    if (controller.isDisposed) {
      setController(new GifController(options));
      return;
    }
    return () => controller.dispose();
    // The options of the first render are the controller's; later ones are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
