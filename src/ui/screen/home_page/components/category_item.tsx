import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { AppTextTheme } from '../../../resources/app_text_theme.ts';

export interface CategoryItemProps {
  title: string;
  subtitle: string;
  /** The picture's address (an asset URL or an object URL); nothing while undefined. */
  picture: string | undefined;
  onTap: () => void;
  /** The card stands for a stored project rather than a catalogue category. */
  isProject: boolean;
}

/**
 * The card of a category or of a stored project: the picture filling the top of a rounded card
 * with a brown border, the title over the subtitle in a yellow strip at the bottom.
 */
export function CategoryItem({ title, subtitle, picture, onTap, isProject }: CategoryItemProps) {
  return (
    <button
      type="button"
      className="tap"
      onClick={onTap}
      data-category-item={isProject ? 'project' : 'category'}
      style={{
        width: '100%',
        height: '100%',
        padding: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 14,
        border: `2px solid ${toCssColor(AppColor.brow)}`,
        background: toCssColor(0xfff8f8f8),
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          width: '100%',
          position: 'relative',
          // A project's frame sits on white, as it was drawn.
          background: isProject ? toCssColor(AppColor.white) : undefined,
        }}
      >
        {picture !== undefined && (
          <img
            src={picture}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              // A project's thumbnail is a whole frame: shown entire, never cut.
              objectFit: isProject ? 'contain' : 'cover',
              display: 'block',
            }}
          />
        )}
      </div>
      <div
        style={{
          flex: 'none',
          height: 36,
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 5px',
          background: toCssColor(AppColor.primaryYellow),
          borderRadius: '0 0 12px 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <FitText style={AppTextTheme.whiteS12Bold}>{title}</FitText>
        <span style={{ ...AppTextTheme.whiteS8, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
          {subtitle}
        </span>
      </div>
    </button>
  );
}

/** One line of text scaled down, never up, until it fits its width. */
function FitText({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const fit = (): void => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} style={{ display: 'block', width: '100%', overflow: 'hidden' }}>
      <span
        ref={text}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          lineHeight: 1.3,
          transformOrigin: 'left center',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
