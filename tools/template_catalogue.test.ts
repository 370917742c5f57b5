// The template animations as the app receives them: each GIF decoded by an independent decoder,
// each template of tools/templates/catalogue with its GIF and card picture on disk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { templates } from './templates/template_list.ts';

/**
 * Compares the animation files on disk with the template list. The directories are listed while
 * the module loads, and each GIF whose name ends in a number gets its own suite for frame count,
 * size, looping and delay. The last suite starts from the template sources: they must match the
 * registered names, and each needs a GIF and a card picture.
 */
const root = join(import.meta.dirname, '..');
const gifDir = join(root, 'public', 'assets', 'animation');
const cardDir = join(root, 'public', 'assets', 'images', 'thumnail_animations');
const catalogueDir = join(import.meta.dirname, 'templates', 'catalogue');

const gifs = readdirSync(gifDir).filter((f) => /_\d+\.gif$/.test(f));
const templateFiles = readdirSync(catalogueDir).filter((f) => f.endsWith('.ts'));

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // The signature takes 8 bytes and the first chunk's length and type another 8, so the big-endian
  // width starts at byte 16 and the height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The loop count of the NETSCAPE2.0 block (0 loops forever), or undefined without one. */
function loopCount(bytes: Buffer): number | undefined {
  const at = bytes.indexOf('NETSCAPE2.0', 0, 'latin1');
  // The 11-character identifier is followed by a size byte and an id byte, so the count starts 11
  // + 2 = 13 bytes on.
  return at < 0 ? undefined : bytes.readUInt16LE(at + 13);
}

describe.each(gifs)('%s', (file) => {
  const bytes = readFileSync(join(gifDir, file));
  // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out just this file's
  // bytes.
  const parsed = parseGIF(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const frames = decompressFrames(parsed, true);

  it('holds as many full 360 x 360 frames as its name says', () => {
    expect(frames).toHaveLength(Number(/_(\d+)\.gif$/.exec(file)![1]));
    expect([parsed.lsd.width, parsed.lsd.height]).toEqual([360, 360]);
    for (const frame of frames) {
      expect(frame.dims).toEqual({ top: 0, left: 0, width: 360, height: 360 });
      expect(frame.patch).toHaveLength(360 * 360 * 4);
    }
  });

  it('loops forever at 100 ms a frame', () => {
    expect(loopCount(bytes)).toBe(0);
    // One odd delay adds a second member to the set and fails; so does an empty frame list.
    expect(new Set(frames.map((f) => f.delay))).toEqual(new Set([100]));
  });
});

describe('catalogue', () => {
  it('registers every template file once, under the name of its file', () => {
    // Sorted lists are compared, not sets, so a template registered twice fails too.
    expect(templates.map((t) => `${t.name}.ts`).sort()).toEqual([...templateFiles].sort());
  });

  it.each(templateFiles.map((f) => f.replace(/\.ts$/, '')))(
    '%s has its GIF and its 360 x 390 card picture',
    (name) => {
      expect(existsSync(join(gifDir, `${name}.gif`))).toBe(true);
      const card = join(cardDir, `${name}.png`);
      expect(existsSync(card)).toBe(true);
      expect(pngSize(readFileSync(card))).toEqual([360, 390]);
    },
  );
});
