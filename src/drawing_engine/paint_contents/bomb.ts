/*
 * Defines a pictogram from one black silhouette and four white highlights that lie within it. The
 * silhouette comes first in the list, since the highlights would vanish if it were painted over
 * them. All paths use the same coordinates, so a shape moved in the silhouette needs its highlight
 * moved by the same amount: the spark and its white heart are both centred on (28.6, 4.2),
 * reaching 3.8 and 1.45 units out.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { colour, iconBox, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A round cartoon bomb with a lit fuse. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // Ball, cap, fuse and spark.
    colour(
      0x000000,
      'M5.2 13.9A9 9 0 1 1 23.2 13.9A9 9 0 1 1 5.2 13.9ZM20.35 3.93L24.17 7.75L21.41 10.51L17.59 6.69ZM21.7 5.7L21.89 5.42L22.07 5.12L22.25 4.8L22.44 4.47L22.65 4.15L22.88 3.84L23.16 3.56L23.5 3.33L23.87 3.2L24.25 3.16L24.62 3.17L24.98 3.22L25.32 3.3L25.64 3.37L25.93 3.44L26.2 3.49L26.48 3.53L26.75 3.58L27.02 3.63L27.29 3.69L27.54 3.75L27.8 3.8L28.05 3.86L28.3 3.91L28.48 3.99L28.62 4.13L28.69 4.31L28.69 4.5L28.61 4.68L28.47 4.82L28.29 4.89L28.1 4.89L27.84 4.83L27.58 4.78L27.32 4.72L27.07 4.67L26.82 4.61L26.57 4.56L26.31 4.52L26.04 4.47L25.73 4.42L25.41 4.35L25.1 4.27L24.8 4.21L24.53 4.17L24.29 4.16L24.09 4.18L23.94 4.23L23.8 4.32L23.64 4.49L23.47 4.71L23.3 4.99L23.12 5.3L22.93 5.62L22.74 5.96L22.54 6.26L22.4 6.4L22.22 6.47L22.02 6.47L21.84 6.4L21.7 6.26L21.63 6.08L21.63 5.88ZM28.6 0.4L29.17 2.81L30.65 2.15L29.99 3.63L32.4 4.2L29.99 4.77L30.65 6.25L29.17 5.59L28.6 8L28.03 5.59L26.55 6.25L27.21 4.77L24.8 4.2L27.21 3.63L26.55 2.15L28.03 2.81Z',
    ),
    // Gleam on the ball.
    colour(
      0xffffff,
      'M7.6 12.72L7.58 12L7.66 11.26L7.86 10.53L8.17 9.83L8.61 9.21L9.15 8.67L9.78 8.24L10.46 7.92L11.18 7.71L11.89 7.61L12.01 7.59L12.12 7.61L12.22 7.67L12.29 7.77L12.31 7.88L12.29 8L12.23 8.1L12.13 8.16L11.61 8.58L11.15 9.03L10.74 9.48L10.36 9.92L9.99 10.36L9.62 10.81L9.24 11.26L8.87 11.75L8.51 12.27L8.19 12.86L8.14 12.96L8.06 13.04L7.95 13.08L7.83 13.08L7.72 13.03L7.64 12.95L7.6 12.84Z',
    ),
    // A small shine below the gleam.
    colour(0xffffff, 'M7.23 15.77A0.85 0.85 0 1 1 8.93 15.77A0.85 0.85 0 1 1 7.23 15.77Z'),
    // Shine on the cap.
    colour(0xffffff, 'M20.35 5.06L20.99 5.7L19.36 7.32L18.73 6.69Z'),
    // The heart of the spark.
    colour(
      0xffffff,
      'M28.6 2.75L28.99 3.81L30.05 4.2L28.99 4.59L28.6 5.65L28.21 4.59L27.15 4.2L28.21 3.81Z',
    ),
  ],
};

export class Bomb extends Pictogram {
  readonly type = 'Bomb';
  /**
   * One module-level object serves the instances, so changing it at run time would change every
   * bomb.
   */
  readonly artwork = artwork;

  /**
   * The map is read into a newly made Bomb, through the reader that Pictogram provides.
   */
  static fromJson(map: JsonObject): Bomb {
    return Pictogram.readInto(new Bomb(), map);
  }

  /**
   * The result is a blank Bomb, whatever this one holds.
   */
  copy(): Bomb {
    return new Bomb();
  }
}
