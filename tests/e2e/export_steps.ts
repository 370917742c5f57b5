import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../tools/launch_chromium.mjs';
import { recordPolicyViolations, type Phone } from './phone.ts';

// Helpers of the export journeys: a phone whose share sheet the test can see, the stored
// projects and files as the page holds them, and an independent decoder for the outputs.

/** A file handed to the share sheet, as the page's stub saw it. */
export interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

declare global {
  interface Window {
    __sharedFiles?: SharedFile[];
  }
}

/**
 * A phone-sized page with touch on the built app, whose `navigator.share` accepts files and
 * records them (desktop Chromium has no share sheet). Service workers are blocked so that
 * requests can be routed by the test.
 */
export async function openSharingPhone(
  size: { width: number; height: number } = { width: 360, height: 800 },
  options: BrowserContextOptions = {},
): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    acceptDownloads: true,
    ...options,
  });
  await recordPolicyViolations(context);
  await context.addInitScript(() => {
    window.__sharedFiles = [];
    const toBase64 = async (file: File): Promise<string> => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          window.__sharedFiles!.push({
            name: file.name,
            type: file.type,
            base64: await toBase64(file),
          });
        }
      },
    });
  });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  return { browser, context, page, close: () => browser.close() };
}

export interface StoredProject {
  id: number;
  path: string;
  createDate: string;
  thumbImage: string;
  jsonPath: string;
  name: string;
  type: string;
  ratio: string;
  frameRate: number;
  backgroundPath: string;
  templatePath?: string;
}

/** The project records as IndexedDB holds them, in id order. */
export function storedProjects(page: Page): Promise<StoredProject[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('/documents/myAudio');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('ProjectSaved')) return [];
      return await new Promise<StoredProject[]>((resolve, reject) => {
        const request = db.transaction('ProjectSaved').objectStore('ProjectSaved').getAll();
        request.onsuccess = () => resolve(request.result as StoredProject[]);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });
}

/** A file of the app's directories ("/support/x.gif") as Base64, or null when it is missing. */
export function readAppFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop()!;
    try {
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      const file = await (await dir.getFileHandle(name)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    } catch {
      return null;
    }
  }, path);
}

export interface ProbedStream {
  codec_name: string;
  pix_fmt?: string;
  width: number;
  height: number;
  nb_read_frames?: string;
  r_frame_rate: string;
}

export interface Probe {
  stream: ProbedStream;
  /** Each decoded frame's duration in seconds. */
  frameDurations: number[];
}

/** Runs `run` on the bytes written to a file of their own, which is then removed. */
function withFile<T>(base64: string, extension: string, run: (file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'flickora-probe-'));
  try {
    const file = join(dir, `output.${extension}`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return run(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Debian's ffprobe over the bytes: the first video stream and its decoded frames. */
export function ffprobe(base64: string, extension: string): Probe {
  return withFile(base64, extension, (file) => {
    const json = execFileSync(
      'ffprobe',
      ['-v', 'error', '-count_frames', '-show_streams', '-show_frames', '-of', 'json', file],
      { encoding: 'utf8' },
    );
    const parsed = JSON.parse(json) as {
      streams: ProbedStream[];
      frames: { media_type: string; duration_time?: string; pkt_duration_time?: string }[];
    };
    return {
      stream: parsed.streams[0]!,
      frameDurations: parsed.frames
        .filter((f) => f.media_type === 'video')
        .map((f) => Number(f.duration_time ?? f.pkt_duration_time)),
    };
  });
}

/** One decoded frame of a video or animated image: RGB at fractions of its size. */
export interface DecodedFrame {
  rgb(fx: number, fy: number): [number, number, number];
}

/**
 * Every frame of the bytes as Debian's ffmpeg composes them (a GIF's partial frames laid over
 * what came before), one output frame per input frame.
 */
export function decodeFrames(base64: string, extension: string): DecodedFrame[] {
  const { width, height } = ffprobe(base64, extension).stream;
  const raw = withFile(base64, extension, (file) =>
    execFileSync(
      'ffmpeg',
      [
        '-v',
        'error',
        '-i',
        file,
        '-fps_mode',
        'passthrough',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgb24',
        '-',
      ],
      { maxBuffer: 1 << 30 },
    ),
  );
  const size = width * height * 3;
  return Array.from({ length: raw.length / size }, (_, i) => ({
    rgb(fx: number, fy: number) {
      const x = Math.min(width - 1, Math.floor(width * fx));
      const y = Math.min(height - 1, Math.floor(height * fy));
      const at = i * size + (y * width + x) * 3;
      return [raw[at]!, raw[at + 1]!, raw[at + 2]!];
    },
  }));
}

/** How many pixels of a PNG (Base64) differ from white, decoded in the page. */
export function inkedPixels(page: Page, pngBase64: string): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! < 128 && data[i + 1]! < 128 && data[i + 2]! < 128) inked++;
    }
    return inked;
  }, pngBase64);
}

/** How many dark pixels a frame thumbnail's picture has (0 for a blank frame or none). */
export function thumbnailInk(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const img = document.querySelector<HTMLImageElement>(selector);
    if (img === null) return 0;
    const blob = await (await fetch(img.src)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! > 128 && data[i]! < 128 && data[i + 1]! < 128 && data[i + 2]! < 128) {
        inked++;
      }
    }
    return inked;
  }, selector);
}

/** Names in /support that are no project's files: the encoder's palette, drafts, exports under way. */
export const notProjectFiles: ReadonlySet<string> = new Set([
  'palette.png',
  'drafts',
  'exports_in_progress',
]);

/** The files of one of the app's folders ("/support"), by name. */
export function appFolder(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (folder) => {
    try {
      const dir = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle(folder.replace(/^\//, ''));
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names.sort();
    } catch {
      return [];
    }
  }, folder);
}
