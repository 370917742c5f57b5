/** The rate of every exported video, whatever the animation's own frame rate. */
export const videoFrameRate = 24;

/**
 * Which picture each frame of the video shows when `pictureCount` pictures played at
 * `pictureRate` per second are resampled to `videoRate`, exactly as FFmpeg's fps filter does:
 * picture i starts at video frame round(i * videoRate / pictureRate) (halves away from zero),
 * every video frame shows the latest picture started by then (a picture overtaken before its
 * frame is dropped), and the video ends at round(pictureCount * videoRate / pictureRate).
 * Returns the picture index of every video frame, in order.
 */
export function videoFramePictures(
  pictureCount: number,
  pictureRate: number,
  videoRate: number = videoFrameRate,
): number[] {
  for (const [name, value] of [
    ['picture count', pictureCount],
    ['picture rate', pictureRate],
    ['video rate', videoRate],
  ] as const) {
    if (!Number.isInteger(value) || value < (name === 'picture count' ? 0 : 1)) {
      throw new Error(`The ${name} must be a whole number: ${value}`);
    }
  }
  // Integer arithmetic: round(a / b) with halves up is floor((2a + b) / 2b).
  const start = (i: number): number =>
    Math.floor((2 * i * videoRate + pictureRate) / (2 * pictureRate));
  const frames = start(pictureCount);
  const pictures: number[] = [];
  let picture = 0;
  for (let k = 0; k < frames; k++) {
    while (picture + 1 < pictureCount && start(picture + 1) <= k) picture++;
    pictures.push(picture);
  }
  return pictures;
}
