/*
 * Pins the contents of the template catalogue and the helpers that work on template names.
 * `entries` joins the lists of the categories with repeats, while `distinct` counts a template
 * once however many categories show it. The names carry data: the part before the number is a
 * translation key and the number is summed as frames, so renaming a template can fail several of
 * these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  animationSource,
  category,
  splitTextAndNumber,
  templateGifPath,
  templateThumbnailPath,
} from './animation_source.ts';
import en from '../../../public/assets/translations/en-US.json' with { type: 'json' };

describe('splitTextAndNumber', () => {
  // For "x_1y2" the first digit is at index 2, so the title is substring(0, 1), "x". For "8ball"
  // it is at 0, and substring treats the resulting end of -1 as 0, which gives an empty title.
  it.each([
    ['run_8', 'run', '8'],
    ['stickman_with_sword_23', 'stickman_with_sword', '23'],
    ['ufo_31', 'ufo', '31'],
    ['abc', 'abc', 'N/A'],
    ['', '', 'N/A'],
    // only the first digit counts; the character before it belongs to neither part
    ['x_1y2', 'x', '1y2'],
    ['8ball', '', '8ball'],
  ])('%j gives %j and %j', (name, title, number) => {
    expect(splitTextAndNumber(name)).toEqual([title, number]);
  });
});

describe('the catalogue', () => {
  const entries = category.flatMap((name) => animationSource[name] ?? []);
  const distinct = new Set(entries);

  it('has ten categories in screen order, each with its templates', () => {
    expect(category).toEqual([
      'anime',
      'meme',
      'holiday',
      'basic',
      'cute',
      'stickman',
      'cartoon',
      'animals',
      'fruit',
      'machine',
    ]);
    // These lengths add up to the 80 entries expected below, so adding a template means changing
    // both.
    expect(category.map((name) => animationSource[name]?.length)).toEqual([
      5, 5, 7, 9, 15, 8, 11, 10, 6, 4,
    ]);
    // String keys like these come back in insertion order, so the map has to be written in the
    // same order as `category`.
    expect(Object.keys(animationSource)).toEqual(category);
  });

  it('lists 80 entries of 64 distinct templates with 749 frames in all', () => {
    expect(entries).toHaveLength(80);
    expect(distinct.size).toBe(64);
    // A name without digits would give Number("N/A"), which is NaN, and turn the whole sum into
    // NaN.
    const frames = [...distinct].reduce(
      (sum, name) => sum + Number(splitTextAndNumber(name)[1]),
      0,
    );
    expect(frames).toBe(749);
    expect(
      ['meme', 'holiday', 'cute'].every((c) => animationSource[c]?.includes('cool_smile_13')),
    ).toBe(true);
  });

  it('gives every template a title key, a number and a translated title', () => {
    const texts = en as Record<string, string>;
    for (const name of distinct) {
      // The single "_" required before the number is the character that splitTextAndNumber drops;
      // without it the title would lose a letter.
      expect(name).toMatch(/^[a-z]+(_[a-z]+)*_[1-9][0-9]*$/);
      const [title] = splitTextAndNumber(name);
      expect(texts[title], name).toEqual(expect.any(String));
    }
  });

  it('finds no list for a name that is not a category', () => {
    for (const name of ['Cute', 'constructor', '__proto__', 'toString', '']) {
      expect(animationSource[name]).toBeUndefined();
    }
    // The inner lists are frozen too, so push throws a TypeError.
    expect(() => (animationSource.cute as string[]).push('x')).toThrow();
  });

  it('builds the asset paths from the name', () => {
    expect(templateGifPath('ufo_31')).toBe('assets/animation/ufo_31.gif');
    expect(templateThumbnailPath('ufo_31')).toBe('assets/images/thumnail_animations/ufo_31.png');
  });
});
