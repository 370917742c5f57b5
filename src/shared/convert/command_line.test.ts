/*
 * Compares the whole argument list for each command text, so a lost empty argument or a stray
 * blank shows up as well.
 */
import { describe, expect, test } from 'vitest';
import { splitCommandLine } from './command_line.ts';

describe('splitCommandLine', () => {
  // In the `"x y""z"` case no blank separates the two quoted runs, so they join into one argument.
  test.each([
    ['-i /cache/1-image%d.png out.gif', ['-i', '/cache/1-image%d.png', 'out.gif']],
    ['-vf "palettegen" /support/palette.png', ['-vf', 'palettegen', '/support/palette.png']],
    ['-y /support/"My  cat".gif', ['-y', '/support/My  cat.gif']],
    ['  a \t  b  ', ['a', 'b']],
    ['a "" b', ['a', '', 'b']],
    ['"x y""z"', ['x yz']],
    ['', []],
  ])('%j', (text, args) => {
    expect(splitCommandLine(text)).toEqual(args);
  });

  test('an unclosed quote is an error, not a differently split command', () => {
    expect(() => splitCommandLine('-i "a b')).toThrow(/Unclosed double quote/);
  });
});
