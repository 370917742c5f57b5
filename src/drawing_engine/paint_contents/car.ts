import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, outline, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A car seen from the side, facing right. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // The body.
    outline(
      'M6.6 17.2L4 17.2C3.4 17.2 3 16.8 3 16.2L3 13C3 11.8 3.8 11 5 10.8L10.6 10C11.4 9.9 12 9.5 12.5 8.8L14.6 6C15.2 5.2 16 4.8 17 4.8L22.6 4.8C23.6 4.8 24.4 5.2 25 6L27.6 9.5C28 10 28.5 10.3 29.2 10.4L30.7 10.7C32 11 32.8 12 32.8 13.3L32.8 16.2C32.8 16.8 32.4 17.2 31.8 17.2L29 17.2A3 3 0 0 0 23 17.2L12.6 17.2A3 3 0 0 0 6.6 17.2Z',
    ),
    // Window sills and the pillar between the windows.
    outline('M11.6 10L27.7 10M19.8 4.8L19.8 10'),
    // Rear wheel.
    outline('M6.6 17.2A3 3 0 1 1 12.6 17.2A3 3 0 1 1 6.6 17.2Z'),
    // Front wheel.
    outline('M23 17.2A3 3 0 1 1 29 17.2A3 3 0 1 1 23 17.2Z'),
    // Headlight and door line.
    outline('M30.4 12.6L31.6 12.6M19.8 10L19.8 14.4'),
  ],
};

export class Car extends Pictogram {
  readonly type = 'Car';
  readonly artwork = artwork;

  static fromJson(map: JsonObject): Car {
    return Pictogram.readInto(new Car(), map);
  }

  copy(): Car {
    return new Car();
  }
}
