import { describe, expect, test } from 'vitest';
import { freeBaseName, safeBaseName } from './output_name.ts';

describe('safeBaseName', () => {
  test.each([
    ['My cat', 'My cat'],
    ['Chó mèo 🐱', 'Chó mèo 🐱'],
    ['../../etc/passwd', 'etc passwd'],
    ['..\\..\\x', 'x'],
    ['.hidden', 'hidden'],
    ['a" -i "/documents/x', 'a -i documents x'],
    ["Tom's `cat`", 'Toms cat'],
    ['line\nbreak\ttab\u0000nul', 'line break tab nul'],
    ['right\u202eto left', 'right to left'],
    ['name...', 'name'],
    ['what? <yes> | no * : ', 'what yes no'],
  ])('%j becomes %j', (name, base) => {
    expect(safeBaseName(name, 42)).toBe(base);
  });

  test.each(['', '   ', '...', '/', '""', '\u0001\u0002'])(
    '%j leaves nothing, so the time stamp names the file',
    (name) => {
      expect(safeBaseName(name, 1700000000123)).toBe('ani_1700000000123');
    },
  );

  test('long names are cut to 100 UTF-8 bytes without splitting a character', () => {
    expect(safeBaseName('a'.repeat(300), 1)).toBe('a'.repeat(100));
    const cut = safeBaseName('é'.repeat(80), 1);
    expect(cut).toBe('é'.repeat(50));
    expect(safeBaseName('🐱'.repeat(40), 1)).toBe('🐱'.repeat(25));
  });
});

describe('freeBaseName', () => {
  test('adds (2), (3) … before the extension while a name is taken', async () => {
    const taken = new Set(['/support/My cat.gif', '/support/My cat (2).gif']);
    const isTaken = async (path: string) => taken.has(path);
    expect(await freeBaseName('/support', 'My cat', 'gif', isTaken)).toBe('My cat (3)');
    expect(await freeBaseName('/support', 'My cat', 'mp4', isTaken)).toBe('My cat');
  });
});
