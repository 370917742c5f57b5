/*
 * Draws a rain cloud stamp from fixed SVG path strings: a closed cloud outline with four short
 * slanted strokes beneath it. The class adds the type text and this artwork, and reading stored
 * JSON is left to `Pictogram.readInto`, which gets a fresh instance.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, outline, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A rain cloud with falling drops. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // The cloud.
    outline(
      'M26 15.2L9.2 15.2A4.5 4.5 0 1 1 11.04 6.6A6.8 6.8 0 0 1 23.76 5.52A5.1 5.1 0 1 1 26 15.2Z',
    ),
    outline('M11.4 17.6L10.22 20.4'),
    outline('M16.6 18.2L15.26 21.4'),
    outline('M21.8 17.6L20.62 20.4'),
    outline('M27 18.2L25.66 21.4'),
  ],
};

export class CloudRain extends Pictogram {
  readonly type = 'CloudRain';
  readonly artwork = artwork;

  static fromJson(map: JsonObject): CloudRain {
    return Pictogram.readInto(new CloudRain(), map);
  }

  copy(): CloudRain {
    return new CloudRain();
  }
}
