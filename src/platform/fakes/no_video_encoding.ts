import type { VideoEncoding } from '../h264_mp4_encoder.ts';

/** A browser without an H.264 encoder: every MP4 export goes to FFmpeg. */
export const noVideoEncoding: VideoEncoding = {
  firstSupported: () => Promise.resolve(undefined),
  pictureConverter: () => {
    throw new Error('this browser has no H.264 encoder');
  },
  openWriter: () => Promise.reject(new Error('this browser has no H.264 encoder')),
};
