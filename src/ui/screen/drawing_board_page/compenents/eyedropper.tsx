import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { Size } from '../../../../drawing_engine/geometry.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { usePngUrl } from '../../../components/use_png_url.ts';
import './eyedropper.css';

/** How far the eyedropper's picture can be zoomed in. */
export const eyedropperMaxScale = 10;

/** The loupe's round window, its magnification of the picture as shown, and its label. */
export const loupeSize = 72;
const loupeZoom = 4;
const loupeLabelHeight = 24;
/** Room kept between the loupe and the finger's touch point, so the finger does not hide it. */
const loupeGap = 36;

interface Box {
  left: number;
  top: number;
}

/**
 * Where the loupe (its window with the label under it) goes for a touch at `at` in an area
 * of `area`: centred above the finger, below it when there is no room above, always inside.
 */
export function loupePlace(at: { x: number; y: number }, area: Size): Box {
  const height = loupeSize + loupeLabelHeight;
  const clamp = (v: number, max: number): number => Math.max(0, Math.min(max, v));
  const above = at.y - loupeGap - height;
  const top = above >= 0 ? above : at.y + loupeGap;
  return {
    left: clamp(at.x - loupeSize / 2, area.width - loupeSize),
    top: clamp(top, area.height - height),
  };
}

interface Marker {
  /** The touch, in the area's coordinates. */
  x: number;
  y: number;
  hex: string;
  /** The touch and the picture's size as shown, in the picture's own on-screen frame. */
  onPicture: { x: number; y: number; width: number; height: number };
  /** The eyedropper's own size. */
  area: Size;
}

interface ZoomPan {
  scale: number;
  x: number;
  y: number;
}

interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** "#RRGGBB" (upper case) of the pixel at (x, y), or undefined outside the picture. */
export function pixelHex(pixels: Pixels, x: number, y: number): string | undefined {
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (px < 0 || py < 0 || px >= pixels.width || py >= pixels.height) return undefined;
  const i = (py * pixels.width + px) * 4;
  const hex = (v: number): string => v.toString(16).padStart(2, '0');
  return `#${hex(pixels.data[i]!)}${hex(pixels.data[i + 1]!)}${hex(pixels.data[i + 2]!)}`.toUpperCase();
}

async function decodePixels(png: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx === null) throw new Error('no 2D context for the eyedropper');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    bitmap.close();
  }
}

export interface EyedropperProps {
  /** The current frame's picture; nothing is shown without one. */
  picture: Uint8Array | undefined;
  /** Where the picture is shown: the board's size, centred in the area. */
  boardSize: Size;
  /** Gets "#RRGGBB" at the touch and at every move of one finger. */
  onColor: (hex: string) => void;
}

/**
 * The palette generator's eyedropper over the board area: the frame's picture, zoomable with
 * two fingers up to ten times, reporting the colour of the picture's pixel under one finger.
 */
export function Eyedropper({ picture, boardSize, onColor }: EyedropperProps): ReactNode {
  const url = usePngUrl(picture);
  const [pixels, setPixels] = useState<Pixels | undefined>(undefined);
  const [view, setView] = useState<ZoomPan>({ scale: 1, x: 0, y: 0 });
  const [marker, setMarker] = useState<Marker | undefined>();
  const area = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ spread: number; centre: { x: number; y: number } } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    setPixels(undefined);
    if (picture !== undefined) {
      decodePixels(picture).then(
        (decoded) => live && setPixels(decoded),
        (error: unknown) => debugPrint(`Eyedropper: cannot read the picture: ${String(error)}`),
      );
    }
    return () => {
      live = false;
    };
  }, [picture]);

  const local = (event: PointerEvent): { x: number; y: number } => {
    const rect = area.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const sample = (event: PointerEvent): void => {
    const img = image.current;
    if (pixels === undefined || img === null) return;
    const rect = img.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    const hex = pixelHex(
      pixels,
      ((event.clientX - rect.left) / rect.width) * pixels.width,
      ((event.clientY - rect.top) / rect.height) * pixels.height,
    );
    if (hex === undefined) return;
    const at = local(event);
    const onPicture = {
      x: event.clientX - rect.left,
      y: event.clientY - rect.top,
      width: rect.width,
      height: rect.height,
    };
    const box = area.current!.getBoundingClientRect();
    setMarker({ ...at, hex, onPicture, area: { width: box.width, height: box.height } });
    onColor(hex);
  };

  const twoFingers = (): { spread: number; centre: { x: number; y: number } } => {
    const [a, b] = [...pointers.current.values()];
    return {
      spread: Math.hypot(b!.x - a!.x, b!.y - a!.y),
      centre: { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 },
    };
  };

  const down = (event: PointerEvent<HTMLDivElement>): void => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: moves still arrive while it is over us.
    }
    pointers.current.set(event.pointerId, local(event));
    if (pointers.current.size === 2) {
      pinch.current = twoFingers();
      setMarker(undefined);
    } else if (pointers.current.size === 1) {
      sample(event);
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    if (pointers.current.size >= 2 && pinch.current !== undefined) {
      const next = twoFingers();
      const from = pinch.current;
      pinch.current = next;
      setView((v) => {
        const factor = from.spread > 0 ? next.spread / from.spread : 1;
        const scale = Math.min(eyedropperMaxScale, Math.max(1, v.scale * factor));
        const k = scale / v.scale;
        // Zoom about the fingers' centre, then follow its movement.
        let x = from.centre.x - k * (from.centre.x - v.x) + (next.centre.x - from.centre.x);
        let y = from.centre.y - k * (from.centre.y - v.y) + (next.centre.y - from.centre.y);
        const rect = area.current!.getBoundingClientRect();
        // Keep the area covered by the zoomed view.
        x = Math.min(0, Math.max(rect.width * (1 - scale), x));
        y = Math.min(0, Math.max(rect.height * (1 - scale), y));
        return { scale, x, y };
      });
    } else if (pointers.current.size === 1) {
      sample(event);
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    if (pointers.current.size === 0) setMarker(undefined);
  };

  return (
    <div
      ref={area}
      data-eyedropper=""
      data-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      className="eyedropper"
    >
      <div
        className="eyedropper__view"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {url !== undefined && (
          <img
            ref={image}
            src={url}
            alt=""
            draggable={false}
            data-eyedropper-picture=""
            className="eyedropper__picture"
            style={{ width: boardSize.width, height: boardSize.height }}
          />
        )}
      </div>
      {marker !== undefined && url !== undefined && <Loupe marker={marker} url={url} />}
    </div>
  );
}

/** The magnified picture around the finger, ringed in the colour under it, with its hex. */
function Loupe({ marker, url }: { marker: Marker; url: string }): ReactNode {
  const place = loupePlace(marker, marker.area);
  const { onPicture } = marker;
  return (
    <div
      data-eyedropper-marker={marker.hex}
      className="eyedropper__loupe"
      style={{ left: place.left, top: place.top }}
    >
      <div
        data-eyedropper-loupe=""
        className="eyedropper__lens"
        style={{
          borderColor: marker.hex,
          backgroundImage: `url("${url}")`,
          backgroundSize: `${onPicture.width * loupeZoom}px ${onPicture.height * loupeZoom}px`,
          backgroundPosition: `${loupeSize / 2 - onPicture.x * loupeZoom}px ${
            loupeSize / 2 - onPicture.y * loupeZoom
          }px`,
        }}
      />
      <span className="eyedropper__hex app-text-whiteS12Bold">{marker.hex}</span>
    </div>
  );
}
