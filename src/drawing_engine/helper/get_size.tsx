import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { sameSize, type Size } from '../geometry.ts';

export interface GetSizeProps {
  /** Told, after the frame, each time the laid-out size differs from the last one told. */
  onChange: (size: Size) => void;
  /** Told at once on every new size, before the frame is drawn. */
  onLayout?: (size: Size) => void;
  children?: ReactNode;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

/** A pass-through box that reports the size its content is laid out at. */
export function GetSize({ onChange, onLayout, children, className, ref }: GetSizeProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onChange, onLayout });
  useLayoutEffect(() => {
    callbacks.current = { onChange, onLayout };
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    let oldSize: Size | undefined;
    const frames = new Set<number>();
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const border = entry.borderBoxSize?.[0];
      const size: Size = border
        ? { width: border.inlineSize, height: border.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      if (sameSize(size, oldSize)) return;
      oldSize = size;
      callbacks.current.onLayout?.(size);
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        callbacks.current.onChange(size);
      });
      frames.add(frame);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, []);

  const setElement = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  return (
    <div ref={setElement} className={className}>
      {children}
    </div>
  );
}
