/*
 * Defines a pictogram whose whole outline is one solid part: a single path string with several
 * closed subpaths. The artwork is built once when the module loads and shared by the instances,
 * while reading from JSON is left to the Pictogram base class.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, Pictogram, type PictogramArtwork, solid } from './pictogram.ts';

/** An airliner seen from above, flying to the right. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    solid(
      'M5 10.2L27.4 10.2C30.7 10.2 33.4 11 33.4 11.75C33.4 12.5 30.7 13.3 27.4 13.3L5 13.3C3.2 13.3 2.2 12.55 2.2 11.75C2.2 10.95 3.2 10.2 5 10.2ZM14.9 21.9C13.43 23.7 14.03 22.36 13.6 22.6C13.13 22.4 11.9 23.8 12.2 22C12.5 20.19 14.33 15.16 15.4 11.75C14.33 8.33 12.5 3.31 12.2 1.5C11.9 -0.31 13.13 1.1 13.6 0.9C14.03 1.13 13.43 -0.21 14.9 1.6C16.37 3.41 19.9 8.37 22.4 11.75C19.9 15.13 16.37 20.09 14.9 21.9ZM4.9 17.35C4.27 18.36 4.3 17.68 4 17.85C3.7 17.68 3.07 18.36 3.1 17.35C3.13 16.33 3.83 13.61 4.2 11.75C3.83 9.88 3.13 7.16 3.1 6.15C3.07 5.13 3.7 5.81 4 5.65C4.3 5.81 4.27 5.13 4.9 6.15C5.53 7.16 6.83 9.88 7.8 11.75C6.83 13.61 5.53 16.33 4.9 17.35ZM16.4 5.4C17.47 5.4 18.53 5.4 19.6 5.4C19.9 5.71 20.5 6.03 20.5 6.35C20.5 6.66 19.9 6.98 19.6 7.3C18.53 7.3 17.47 7.3 16.4 7.3C16.4 6.66 16.4 6.03 16.4 5.4ZM16.4 16.2C17.47 16.2 18.53 16.2 19.6 16.2C19.9 16.51 20.5 16.83 20.5 17.15C20.5 17.46 19.9 17.78 19.6 18.1C18.53 18.1 17.47 18.1 16.4 18.1C16.4 17.46 16.4 16.83 16.4 16.2Z',
    ),
  ],
};

export class Airplane extends Pictogram {
  /**
   * A literal value, so it stays the same if the class is renamed.
   */
  readonly type = 'Airplane';
  readonly artwork = artwork;

  /**
   * The reader gets a new, empty instance to work on, so no existing Airplane is touched.
   */
  static fromJson(map: JsonObject): Airplane {
    return Pictogram.readInto(new Airplane(), map);
  }

  /**
   * Starts afresh: nothing set on this instance is carried over to the new one.
   */
  copy(): Airplane {
    return new Airplane();
  }
}
