/*
 * Supplies path data and a stored type name to the shared stamp class, which handles the drag, the
 * drawing and the reading of stored points and paint.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, Pictogram, type PictogramArtwork, solid } from './pictogram.ts';

/** A crescent moon with two twinkling stars. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    solid(
      'M12.89 1.37A10.4 10.4 0 1 0 23.16 15.84A8.9 8.9 0 0 1 12.89 1.37ZM28.4 3Q28.98 6.02 32 6.6Q28.98 7.18 28.4 10.2Q27.82 7.18 24.8 6.6Q27.82 6.02 28.4 3ZM29.6 14.9Q29.97 16.83 31.9 17.2Q29.97 17.57 29.6 19.5Q29.23 17.57 27.3 17.2Q29.23 16.83 29.6 14.9ZM22.9 13.2A0.9 0.9 0 1 1 24.7 13.2A0.9 0.9 0 1 1 22.9 13.2Z',
    ),
  ],
};

export class Moon extends Pictogram {
  readonly type = 'Moon';
  /**
   * Every instance refers to the same module-level object, so changing it through one stamp would
   * change them all.
   */
  readonly artwork = artwork;

  static fromJson(map: JsonObject): Moon {
    return Pictogram.readInto(new Moon(), map);
  }

  copy(): Moon {
    return new Moon();
  }
}
