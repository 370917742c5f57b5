import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { drawScaledOutline } from './scaled_outline.ts';
import { TwoPointContent } from './two_point_content.ts';

/**
 * An irregular rounded blob with a shallow dent on its upper left (32 cubic segments of one
 * smooth closed spline).
 * SVG path data in design units (see `outlineDesignWidth`); it reaches past the design box
 * on the right and below, so the shape extends past the dragged rectangle there.
 */
export const squiggleOutline =
  'M1.057 18.445C0.848 17.438 0.522 16.329 0.61 15.304C0.699 14.279 1.033 13.173 1.588 12.297C2.143 11.422 3.195 10.779 3.939 10.052C4.683 9.325 5.383 8.696 6.052 7.934C6.721 7.171 7.19 6.163 7.955 5.476C8.719 4.789 9.667 4.17 10.639 3.81C11.611 3.449 12.744 3.364 13.786 3.313C14.828 3.263 15.886 3.356 16.889 3.508C17.893 3.66 18.879 3.905 19.806 4.225C20.732 4.545 21.609 4.982 22.449 5.426C23.29 5.87 24.048 6.396 24.849 6.891C25.65 7.385 26.414 7.87 27.255 8.391C28.097 8.911 29.011 9.388 29.901 10.012C30.791 10.636 31.803 11.301 32.597 12.134C33.39 12.968 34.198 13.964 34.664 15.016C35.13 16.067 35.4 17.303 35.393 18.445C35.386 19.586 35.049 20.798 34.623 21.866C34.197 22.934 33.492 23.931 32.837 24.852C32.182 25.772 31.42 26.585 30.695 27.391C29.969 28.198 29.257 28.963 28.486 29.692C27.714 30.421 26.94 31.161 26.066 31.765C25.192 32.368 24.236 32.934 23.239 33.314C22.243 33.693 21.146 33.93 20.088 34.041C19.03 34.152 17.935 34.081 16.889 33.979C15.844 33.878 14.823 33.662 13.816 33.431C12.809 33.201 11.816 32.942 10.846 32.595C9.876 32.248 8.885 31.872 7.998 31.351C7.111 30.83 6.233 30.2 5.523 29.469C4.812 28.739 4.215 27.853 3.735 26.969C3.255 26.086 2.955 25.106 2.642 24.168C2.33 23.231 2.125 22.298 1.861 21.344C1.597 20.39 1.265 19.451 1.057 18.445Z';

/** A fixed outline stretched from the touch-down point over the drag extents. */
export class Squiggle extends TwoPointContent {
  readonly type = 'Squiggle';

  static fromJson(map: JsonObject): Squiggle {
    return TwoPointContent.readInto(new Squiggle(), map);
  }

  copy(): Squiggle {
    return new Squiggle();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    drawScaledOutline(canvas, start, end, squiggleOutline, this.paint);
  }
}
