/*
 * Defines a pictogram from two separate outlined paths, hull and sail, kept in one artwork object
 * that the instances share.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, outline, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A sailing boat: hull and sail. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // The hull.
    outline('M21 28L11 28C6.6 28 3 24.4 3 20L29 20C29 24.4 25.4 28 21 28Z'),
    // The sail.
    outline('M3 16L22 16L16 4Z'),
  ],
};

export class Boat extends Pictogram {
  readonly type = 'Boat';
  readonly artwork = artwork;

  static fromJson(map: JsonObject): Boat {
    return Pictogram.readInto(new Boat(), map);
  }

  /**
   * Passes nothing on from this instance.
   */
  copy(): Boat {
    return new Boat();
  }
}
