import type { CSSProperties } from 'react';
import { classNames } from '../../shared/utils/class_names.ts';
import { toCssColor } from '../resources/app_color.ts';
import './text_with_border.css';

export interface TextWithBorderProps {
  text: string;
  /** Classes of the text's look: a text style and what overrides it. */
  textClassName: string;
  /** ARGB colour of the outline. */
  borderColor: number;
  /** Stroke width of the outline in pixels (centred on the glyphs' edges, as in a painter). */
  borderWidth: number;
  className?: string;
}

/** A text drawn twice in one place: first its outline, then filled in the style over it. */
export function TextWithBorder({
  text,
  textClassName,
  borderColor,
  borderWidth,
  className,
}: TextWithBorderProps) {
  const outline = { '--text-with-border-stroke': `${borderWidth}px ${toCssColor(borderColor)}` };
  return (
    <span className={classNames('text-with-border', className)} style={outline as CSSProperties}>
      <span
        aria-hidden
        className={`text-with-border__layer text-with-border__outline ${textClassName}`}
      >
        {text}
      </span>
      <span className={`text-with-border__layer ${textClassName}`}>{text}</span>
    </span>
  );
}
