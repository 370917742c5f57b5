/*
 * Checks the import-cycle tools on the real source tree and on small hand-made graphs. The tree
 * test chains both stages, building a graph from the files and then searching it, while the table
 * feeds edges straight to the search and the last test covers the text matching alone.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { importCycles, importGraph, relativeImports } from './import_cycles.ts';

describe('import cycles', () => {
  test('the source tree imports in one direction: no file reaches itself', () => {
    const src = fileURLToPath(new URL('../src', import.meta.url));
    expect(importCycles(importGraph(src))).toEqual([]);
  });

  test.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'a loop of three beside a leaf',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['an import outside the tree', { a: ['react'] }, []],
  ])('%s', (_name, edges, cycles) => {
    const found = importCycles(new Map(Object.entries(edges)));
    // The order in which loops are found is not under test, so both sides are compared sorted by
    // first file.
    expect(found.sort((x, y) => x[0]!.localeCompare(y[0]!))).toEqual(cycles);
  });

  test('static, type-only, re-exported and dynamic relative imports count; packages do not', () => {
    // The last import spans several lines, so matching line by line would miss './fg.ts'.
    const source = [
      "import { a } from './a.ts';",
      "import type { B } from '../b.ts';",
      "export { c } from './c.ts';",
      "import './d.css';",
      "const e = await import('./e.tsx');",
      "import React from 'react';",
      "import {\n  f,\n  g,\n} from './fg.ts';",
    ].join('\n');
    expect(relativeImports(source)).toEqual([
      './a.ts',
      '../b.ts',
      './c.ts',
      './d.css',
      './e.tsx',
      './fg.ts',
    ]);
  });
});
