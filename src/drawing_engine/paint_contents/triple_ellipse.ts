import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { drawScaledOutline } from './scaled_outline.ts';
import { TwoPointContent } from './two_point_content.ts';

/**
 * Three slanted ellipses side by side fused into one outline: three humps along the top and
 * three along the bottom (36 cubic segments, each an ellipse arc).
 * SVG path data in design units (see `outlineDesignWidth`); it reaches past the design box
 * on the right and below, so the shape extends past the dragged rectangle there.
 */
export const tripleEllipseOutline =
  'M10.176 30.311C9.145 31.601 8.09 32.595 7.067 33.241C6.045 33.888 5.075 34.174 4.209 34.084C3.342 33.994 2.596 33.53 2.01 32.717C1.424 31.904 1.008 30.757 0.786 29.337C0.565 27.918 0.54 26.252 0.714 24.43C0.889 22.608 1.259 20.663 1.804 18.7C2.349 16.737 3.06 14.792 3.899 12.97C4.737 11.148 5.687 9.482 6.698 8.063C7.709 6.643 8.761 5.496 9.799 4.683C10.837 3.87 11.842 3.406 12.758 3.316C13.674 3.226 14.486 3.512 15.149 4.159C15.812 4.805 16.314 5.799 16.628 7.089C17.273 6.282 17.929 5.589 18.581 5.025C19.234 4.46 19.878 4.028 20.501 3.738C21.124 3.447 21.721 3.3 22.279 3.3C22.837 3.3 23.352 3.447 23.814 3.738C24.275 4.028 24.68 4.46 25.019 5.025C25.357 5.589 25.628 6.282 25.824 7.089C26.855 5.799 27.91 4.805 28.933 4.159C29.955 3.512 30.925 3.226 31.791 3.316C32.658 3.406 33.404 3.87 33.99 4.683C34.576 5.496 34.992 6.643 35.214 8.063C35.435 9.482 35.46 11.148 35.286 12.97C35.111 14.792 34.741 16.737 34.196 18.7C33.651 20.663 32.94 22.608 32.101 24.43C31.263 26.252 30.313 27.918 29.302 29.337C28.291 30.757 27.239 31.904 26.201 32.717C25.163 33.53 24.158 33.994 23.242 34.084C22.326 34.174 21.514 33.888 20.851 33.241C20.188 32.595 19.686 31.601 19.372 30.311C18.727 31.118 18.071 31.811 17.419 32.375C16.766 32.94 16.122 33.372 15.499 33.662C14.876 33.953 14.279 34.1 13.721 34.1C13.163 34.1 12.648 33.953 12.186 33.662C11.725 33.372 11.32 32.94 10.981 32.375C10.643 31.811 10.372 31.118 10.176 30.311Z';

/** A fixed outline stretched from the touch-down point over the drag extents. */
export class TripleEllipse extends TwoPointContent {
  readonly type = 'TripleEllipse';

  static fromJson(map: JsonObject): TripleEllipse {
    return TwoPointContent.readInto(new TripleEllipse(), map);
  }

  copy(): TripleEllipse {
    return new TripleEllipse();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    drawScaledOutline(canvas, start, end, tripleEllipseOutline, this.paint);
  }
}
