// Server-side helpers for Chromium tests of encoded media: the test hands over file bytes
// (base64), Debian's native ffprobe and ffmpeg inspect them in a scratch folder.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserCommand } from 'vitest/node';

export interface ProbedVideo {
  readonly streams: readonly {
    codec_type: string;
    codec_name: string;
    pix_fmt?: string;
    width?: number;
    height?: number;
  }[];
  /** Each video frame's presentation time and duration, in seconds. */
  readonly frames: readonly { time: number; duration: number }[];
}

function inScratch<T>(work: (folder: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'flickora-media-'));
  try {
    return work(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const probeVideo: BrowserCommand<[mp4: string]> = (_context, mp4) =>
  inScratch((folder): ProbedVideo => {
    const file = join(folder, 'video.mp4');
    writeFileSync(file, Buffer.from(mp4, 'base64'));
    const probe = (args: string[]) =>
      JSON.parse(
        execFileSync('ffprobe', ['-v', 'error', '-of', 'json', ...args, file], {
          encoding: 'utf8',
        }),
      );
    const { streams } = probe(['-show_streams']);
    const { frames } = probe([
      '-select_streams',
      'v',
      '-show_frames',
      '-show_entries',
      'frame=pts_time,pkt_duration_time',
    ]);
    return {
      streams,
      frames: frames.map((f: { pts_time: string; pkt_duration_time: string }) => ({
        time: Number(f.pts_time),
        duration: Number(f.pkt_duration_time),
      })),
    };
  });

/**
 * The mean SSIM of a video against the PNG pictures it was made from, read at `frameRate` and
 * brought to 24 fps and 4:2:0 the way the video command line does.
 */
const videoSsim: BrowserCommand<[mp4: string, pictures: string[], frameRate: number]> = (
  _context,
  mp4,
  pictures,
  frameRate,
) =>
  inScratch((folder) => {
    writeFileSync(join(folder, 'video.mp4'), Buffer.from(mp4, 'base64'));
    pictures.forEach((png, i) =>
      writeFileSync(join(folder, `p${i + 1}.png`), Buffer.from(png, 'base64')),
    );
    const run = spawnSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-nostdin', '-i', join(folder, 'video.mp4')],
        ...['-framerate', String(frameRate), '-i', join(folder, 'p%d.png')],
        '-lavfi',
        '[1]fps=24,pad=ceil(iw/2)*2:ceil(ih/2)*2,format=yuv420p[source];[0][source]ssim',
        ...['-f', 'null', '-'],
      ],
      { encoding: 'utf8' },
    );
    const all = /SSIM .* All:([0-9.]+)/.exec(run.stderr);
    if (run.status !== 0 || !all) throw new Error(`ffmpeg ssim failed:\n${run.stderr}`);
    return Number(all[1]);
  });

export const mediaCommands = { probeVideo, videoSsim };

declare module 'vitest/browser' {
  interface BrowserCommands {
    probeVideo: (mp4: string) => Promise<ProbedVideo>;
    videoSsim: (mp4: string, pictures: string[], frameRate: number) => Promise<number>;
  }
}
