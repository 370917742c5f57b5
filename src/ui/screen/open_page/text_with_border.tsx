import type { CSSProperties } from 'react';
import { toCssColor } from '../../resources/app_color.ts';

export interface TextWithBorderProps {
  text: string;
  style: CSSProperties;
  /** ARGB colour of the outline. */
  borderColor: number;
  /** Stroke width of the outline in pixels (centred on the glyphs' edges, as in a painter). */
  borderWidth: number;
  className?: string;
}

/** A text drawn twice in one place: first its outline, then filled in the style over it. */
export function TextWithBorder({
  text,
  style,
  borderColor,
  borderWidth,
  className,
}: TextWithBorderProps) {
  const layer: CSSProperties = { ...style, gridArea: '1 / 1', margin: 0 };
  return (
    <span className={className} style={{ display: 'inline-grid' }}>
      <span
        aria-hidden
        style={{
          ...layer,
          color: 'transparent',
          WebkitTextStroke: `${borderWidth}px ${toCssColor(borderColor)}`,
        }}
      >
        {text}
      </span>
      <span style={layer}>{text}</span>
    </span>
  );
}
