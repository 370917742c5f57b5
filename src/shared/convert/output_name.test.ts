/*
 * Checks how a typed project name becomes a file name and how that name is reserved for one
 * export. The safeBaseName cases are pure text in, text out. The reservation cases pair a fixed
 * set of taken paths with in-memory locks, where each page() of one origin plays a separate tab,
 * so a name can be refused by either the look-up or the lock.
 */
import { describe, expect, test } from 'vitest';
import { MemoryLockOrigin } from '../../platform/fakes/memory_tab_locks.ts';
import { outputLockName, reserveFreeBaseName, safeBaseName } from './output_name.ts';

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
    // An é is 2 bytes in UTF-8 and the cat 4, so 50 and 25 of them fill the 100 bytes exactly.
    const cut = safeBaseName('é'.repeat(80), 1);
    expect(cut).toBe('é'.repeat(50));
    expect(safeBaseName('🐱'.repeat(40), 1)).toBe('🐱'.repeat(25));
  });
});

describe('reserveFreeBaseName', () => {
  const taken = new Set(['/support/My cat.gif', '/support/My cat (2).gif']);
  const isTaken = async (path: string) => taken.has(path);

  test('adds (2), (3) … before the extension while a name is taken', async () => {
    expect((await reserveFreeBaseName('/support', 'My cat', 'gif', isTaken)).base).toBe(
      'My cat (3)',
    );
    // The whole path is looked up, so My cat.gif does not block My cat.mp4.
    expect((await reserveFreeBaseName('/support', 'My cat', 'mp4', isTaken)).base).toBe('My cat');
  });

  test('two tabs choosing at the same moment get two names; a released name is free again', async () => {
    const origin = new MemoryLockOrigin();
    const [first, second] = await Promise.all([
      reserveFreeBaseName('/support', 'Dog', 'gif', isTaken, origin.page()),
      reserveFreeBaseName('/support', 'Dog', 'gif', isTaken, origin.page()),
    ]);
    expect([first.base, second.base]).toEqual(['Dog', 'Dog (2)']);
    first.release();
    // The look-up calls Dog.gif free throughout, so the lock alone kept the second tab off it.
    const third = await reserveFreeBaseName('/support', 'Dog', 'gif', isTaken, origin.page());
    expect(third.base).toBe('Dog');
  });

  test('a name found taken is not left locked, nor is one whose look-up fails', async () => {
    const origin = new MemoryLockOrigin();
    const page = origin.page();
    await reserveFreeBaseName('/support', 'My cat', 'gif', isTaken, page);
    await expect(
      reserveFreeBaseName('/support', 'Owl', 'gif', () => Promise.reject(new Error('gone')), page),
    ).rejects.toThrow('gone');
    // The result for My cat (3) is never released, so its lock must remain, while those of My cat,
    // My cat (2) and Owl must be gone.
    const held = await page.heldNames();
    expect([...held]).toEqual([outputLockName('/support/My cat (3).gif')]);
  });
});
