/*
 * Checks the pixel comparison on small pictures built in memory, and the folder comparison on PNGs
 * written to a temporary directory. The step from black to white inside the base picture gives the
 * anti-aliasing rule an edge to find, so one shade of grey can count as an edge or as a change
 * depending on where it sits. The two counts are checked apart because only changed pixels make a
 * file differ.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import {
  compareFolders,
  compareImages,
  decodePng,
  encodePng,
  type Picture,
} from './pixel_diff.mjs';

type Rgb = readonly [number, number, number];
const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];

/** A 6 x 6 picture: black left half, white right half, with some pixels set. */
function picture(set: [x: number, y: number, rgb: Rgb][] = []): Picture {
  const width = 6;
  const height = 6;
  const data = new Uint8Array(width * height * 4);
  // Columns 0 to 2 are black and 3 to 5 white, so pixels at x = 2 and x = 3 have neighbours of
  // both shades.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      data.set([...(x < 3 ? black : white), 255], (y * width + x) * 4);
  }
  for (const [x, y, rgb] of set) data.set([...rgb, 255], (y * width + x) * 4);
  return { width, height, data };
}

describe('comparing two pictures', () => {
  // Grey 40 moves a black pixel by 40, above the tolerance of 2 but under edgeLimit (48). At (2,
  // 3) the neighbours hold both 0 and 255, which enclose the range 0 to 40, so it is an edge; at
  // (0, 3) all neighbours are black, none as light as 40, so it is a change. A flip to white moves
  // by 255, past the limit wherever it happens.
  test.each([
    { case: 'the same picture', after: picture(), changed: 0, edges: 0 },
    {
      case: 'a shade within the tolerance',
      after: picture([[0, 0, [2, 1, 0]]]),
      changed: 0,
      edges: 0,
    },
    {
      case: 'an edge pixel blended a shade differently',
      after: picture([[2, 3, [40, 40, 40]]]),
      changed: 0,
      edges: 1,
    },
    {
      case: 'the same small shift inside a flat area',
      after: picture([[0, 3, [40, 40, 40]]]),
      changed: 1,
      edges: 0,
    },
    {
      case: 'an edge pixel that flips colour',
      after: picture([[2, 3, white]]),
      changed: 1,
      edges: 0,
    },
    {
      case: 'a coloured dot',
      after: picture([
        [4, 4, [255, 0, 0]],
        [1, 1, [0, 0, 200]],
      ]),
      changed: 2,
      edges: 0,
    },
  ])('$case', ({ after, changed, edges }) => {
    const result = compareImages(picture(), after);
    expect({ changed: result.changed, edges: result.edges }).toEqual({ changed, edges });
  });

  test('masked boxes are ignored, pixels next to them are not', () => {
    const after = picture([
      [4, 4, [255, 0, 0]],
      [5, 5, [255, 0, 0]],
      [1, 1, [255, 0, 0]],
    ]);
    // The box covers 4 and 5 on both axes, its far side at 6 being excluded, so two dots are
    // skipped and (1, 1) remains.
    const result = compareImages(picture(), after, {
      masks: [{ x: 4, y: 4, width: 2, height: 2 }],
    });
    expect(result.changed).toBe(1);
  });

  test('pictures of different sizes differ as a whole', () => {
    // 2 x 2 pixels of 4 bytes make 16; the count expected below is the larger picture's 6 x 6 =
    // 36.
    const small = { width: 2, height: 2, data: new Uint8Array(16) };
    expect(compareImages(picture(), small)).toMatchObject({
      sizeChanged: true,
      changed: 36,
      diff: null,
    });
  });
});

describe('comparing two folders', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  test('reports each file as same, differing or missing, writes the diffs, honours masks.json', () => {
    root = mkdtempSync(join(tmpdir(), 'pixel-diff-'));
    const [before, after, diffs] = ['before', 'after', 'diffs'].map((name) => join(root!, name));
    for (const folder of [before, after]) mkdirSync(folder);
    const dot = picture([[4, 1, [255, 0, 0]]]);
    writeFileSync(join(before, 'a_same.png'), encodePng(picture()));
    writeFileSync(join(after, 'a_same.png'), encodePng(picture()));
    writeFileSync(join(before, 'b_dot.png'), encodePng(picture()));
    writeFileSync(join(after, 'b_dot.png'), encodePng(dot));
    writeFileSync(join(before, 'c_live.png'), encodePng(picture()));
    writeFileSync(join(after, 'c_live.png'), encodePng(dot));
    // A mask in one folder is enough, since the lists of both are joined; this box holds the dot
    // at (4, 1).
    writeFileSync(
      join(after, 'masks.json'),
      JSON.stringify({ 'c_live.png': [{ x: 3, y: 0, width: 3, height: 3 }] }),
    );
    writeFileSync(join(before, 'd_gone.png'), encodePng(picture()));
    writeFileSync(join(after, 'e_new.png'), encodePng(picture()));

    // Results are sorted by name, and `side` names the folder that lacks the file.
    expect(compareFolders(before, after, diffs)).toEqual([
      { name: 'a_same.png', status: 'same', edges: 0 },
      { name: 'b_dot.png', status: 'differs', changed: 1, edges: 0, sizeChanged: false },
      { name: 'c_live.png', status: 'same', edges: 0 },
      { name: 'd_gone.png', status: 'missing', side: 'after' },
      { name: 'e_new.png', status: 'missing', side: 'before' },
    ]);
    // The test never creates this folder: compareFolders makes it for the first diff picture, and
    // same or missing files write none.
    expect(readdirSync(diffs)).toEqual(['b_dot.png']);
    const diff = decodePng(readFileSync(join(diffs, 'b_dot.png')));
    const at = (x: number, y: number) => [
      ...diff.data.subarray((y * 6 + x) * 4, (y * 6 + x) * 4 + 3),
    ];
    expect(at(4, 1)).toEqual([255, 0, 0]);
    // An unchanged black pixel is faded to grey 192, which is 255 - (255 >> 2).
    expect(at(0, 0)).not.toEqual([255, 0, 0]);
  });
});
