import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, outline, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A house with a door, two windows and a chimney, standing on the ground. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // The ground.
    outline('M2 22L22 22'),
    // Walls and roof.
    outline(
      'M2.94995 22L2.99995 9.96999C2.99995 9.35999 3.28995 8.78004 3.76995 8.40004L10.77 2.95003C11.49 2.39003 12.4999 2.39003 13.2299 2.95003L20.23 8.39003C20.72 8.77003 21 9.34999 21 9.96999L21 22',
      'flat',
    ),
    // The door.
    outline(
      'M13 17L11 17C10.17 17 9.5 17.67 9.5 18.5L9.5 22L14.5 22L14.5 18.5C14.5 17.67 13.83 17 13 17Z',
      'flat',
    ),
    // The left window.
    outline(
      'M9.5 13.75L7.5 13.75C6.95 13.75 6.5 13.3 6.5 12.75L6.5 11.25C6.5 10.7 6.95 10.25 7.5 10.25L9.5 10.25C10.05 10.25 10.5 10.7 10.5 11.25L10.5 12.75C10.5 13.3 10.05 13.75 9.5 13.75Z',
      'flat',
    ),
    // The right window.
    outline(
      'M16.5 13.75L14.5 13.75C13.95 13.75 13.5 13.3 13.5 12.75L13.5 11.25C13.5 10.7 13.95 10.25 14.5 10.25L16.5 10.25C17.05 10.25 17.5 10.7 17.5 11.25L17.5 12.75C17.5 13.3 17.05 13.75 16.5 13.75Z',
      'flat',
    ),
    // The chimney.
    outline('M19.0001 7L18.9701 4L14.5701 4'),
  ],
};

export class House extends Pictogram {
  readonly type = 'House';
  readonly artwork = artwork;

  static fromJson(map: JsonObject): House {
    return Pictogram.readInto(new House(), map);
  }

  copy(): House {
    return new House();
  }
}
