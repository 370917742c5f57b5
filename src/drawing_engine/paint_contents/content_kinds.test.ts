/*
 * Checks the hand-written table of content kinds for slips the type checker cannot see: a repeated
 * type text, a wrong row or place in the shape menu, a stamp without artwork, a picture name with
 * no file. The tests read the built lists, and the last one also looks in the public folder on
 * disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { contentKinds, shapeMenuRows, stampKinds } from './content_kinds.ts';

const publicAsset = (path: string) => new URL(`../../../public/${path}`, import.meta.url);

describe('the catalogue of content kinds', () => {
  test('no two kinds share a type text, so each stored item finds its own reader', () => {
    const types = contentKinds.map((k) => k.type);
    expect(new Set(types).size).toBe(types.length);
  });

  test('the shape menu has every shape kind exactly once, in two full rows', () => {
    const shapes = contentKinds.filter((k) => k.menu?.menu === 'shape');
    // A place nobody takes leaves a hole in its row; two kinds on one place lose a button.
    expect(shapeMenuRows.map((row) => [row.length, Object.keys(row).length])).toEqual([
      [7, 7],
      [7, 7],
    ]);
    // Two kinds given the same place overwrite each other in `shapeMenuRows`, so the lost one
    // shows up here as missing from the set.
    expect(new Set(shapeMenuRows.flat())).toEqual(new Set(shapes));
  });

  test('every kind offered as a stamp is a pictogram with artwork', () => {
    for (const kind of stampKinds) expect(kind.create().artwork.parts.length).toBeGreaterThan(0);
  });

  test('every menu entry has its picture in the asset bundle', () => {
    const missing = contentKinds
      .flatMap((k) => (k.menu === undefined ? [] : [k.menu]))
      .map((m) =>
        m.menu === 'shape'
          ? `assets/icons/${m.picture}.svg`
          : `assets/icons/icon_board/${m.picture}.svg`,
      )
      .filter((path) => !existsSync(publicAsset(path)));
    expect(missing).toEqual([]);
  });
});
