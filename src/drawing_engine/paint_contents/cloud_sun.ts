import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { iconBox, outline, Pictogram, type PictogramArtwork } from './pictogram.ts';

/** A sun peeking out from behind a cloud. */
const artwork: PictogramArtwork = {
  ...iconBox,
  parts: [
    // The sun, where the cloud leaves it uncovered.
    outline('M8.92 13.02A4.5 4.5 0 1 1 15.63 7.39'),
    outline('M11.6 3L11.6 1.1'),
    outline('M16.13 4.87L17.47 3.53'),
    outline('M7.07 13.93L5.73 15.27'),
    outline('M5.2 9.4L3.3 9.4'),
    outline('M7.07 4.87L5.73 3.53'),
    // The cloud.
    outline(
      'M28.2 20.6L13.4 20.6A4 4 0 1 1 14.29 12.7A6.4 6.4 0 0 1 26.5 11.31A4.8 4.8 0 1 1 28.2 20.6Z',
    ),
  ],
};

export class CloudSun extends Pictogram {
  readonly type = 'CloudSun';
  readonly artwork = artwork;

  static fromJson(map: JsonObject): CloudSun {
    return Pictogram.readInto(new CloudSun(), map);
  }

  copy(): CloudSun {
    return new CloudSun();
  }
}
