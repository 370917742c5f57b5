import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { drawScaledOutline } from './scaled_outline.ts';
import { TwoPointContent } from './two_point_content.ts';

/**
 * A cloud: a large round body, a smaller bump on its upper left, puffs at both lower ends and a
 * flat base (28 segments: circle arcs as cubics, one line).
 * SVG path data in design units (see `outlineDesignWidth`); it reaches past the design box
 * on the right and below, so the shape extends past the dragged rectangle there.
 */
export const cloudOutline =
  'M7.3 34C5.946 34 4.625 33.59 3.509 32.824C2.392 32.058 1.535 30.972 1.048 29.709C0.561 28.446 0.469 27.065 0.782 25.748C1.096 24.431 1.801 23.24 2.804 22.332C3.808 21.424 5.063 20.841 6.405 20.66C5.754 19.872 5.283 18.952 5.025 17.962C4.768 16.973 4.731 15.939 4.915 14.934C5.1 13.929 5.503 12.976 6.096 12.143C6.688 11.31 7.456 10.617 8.345 10.112C9.234 9.608 10.222 9.304 11.241 9.222C11.91 8.201 12.718 7.279 13.643 6.481C14.567 5.684 15.598 5.02 16.706 4.508C17.815 3.996 18.989 3.641 20.195 3.454C21.402 3.267 22.628 3.25 23.839 3.403C25.05 3.556 26.234 3.877 27.357 4.358C28.479 4.838 29.528 5.473 30.475 6.244C31.421 7.015 32.255 7.915 32.952 8.917C33.65 9.919 34.204 11.013 34.598 12.169C34.992 13.324 35.223 14.529 35.284 15.748C35.345 16.967 35.235 18.189 34.957 19.378C34.68 20.567 34.237 21.711 33.643 22.777C34.226 23.414 34.68 24.157 34.98 24.966C35.281 25.775 35.423 26.635 35.397 27.498C35.372 28.361 35.18 29.21 34.832 30C34.484 30.79 33.986 31.506 33.367 32.107C32.748 32.708 32.018 33.184 31.218 33.509C30.418 33.833 29.563 34 28.7 34L7.3 34Z';

/** A fixed outline stretched from the touch-down point over the drag extents. */
export class Cloud extends TwoPointContent {
  readonly type = 'Cloud';

  static fromJson(map: JsonObject): Cloud {
    return TwoPointContent.readInto(new Cloud(), map);
  }

  copy(): Cloud {
    return new Cloud();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    drawScaledOutline(canvas, start, end, cloudOutline, this.paint);
  }
}
