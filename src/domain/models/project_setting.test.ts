/*
 * Checks the board size worked out from a ratio text and a screen width, and the defaults, field
 * order and immutability of a project's settings.
 */
import { describe, expect, it } from 'vitest';
import { AspectRatioToSize, ProjectSetting } from './project_setting.ts';

describe('AspectRatioToSize.toSize', () => {
  // The factor is the screen width over 360: at 720 it is 2, so 9:16 goes from 202.5 × 360 to 405
  // × 720.
  it.each([
    // ratio, screen width, width, height
    ['1:1', 360, 360, 360],
    ['4:3', 360, 360, 270],
    ['3:4', 360, 270, 360],
    ['16:9', 360, 360, 202.5],
    ['9:16', 360, 202.5, 360],
    // Both sides scale by the width factor, the height too.
    ['9:16', 720, 405, 720],
    ['4:3', 430, 430, 322.5],
    ['16:9', 180, 180, 101.25],
  ])('%s on a screen %d wide is %d × %d', (ratio, screenWidth, width, height) => {
    expect(AspectRatioToSize.toSize(ratio, screenWidth)).toEqual({ width, height });
  });

  // "toString" and "__proto__" are names every plain object inherits, so the lookup must accept
  // own keys only. "1:1 " shows that the text is not trimmed before matching.
  it.each(['', '2:1', '1:1 ', '16/9', 'toString', '__proto__'])(
    'an unknown ratio %j gives the square',
    (ratio) => {
      expect(AspectRatioToSize.toSize(ratio, 720)).toEqual({ width: 720, height: 720 });
    },
  );
});

describe('ProjectSetting', () => {
  it('a new project is named "", gif, 1:1, 14 fps, without background', () => {
    expect({ ...new ProjectSetting() }).toEqual({
      name: '',
      fileFormat: 'gif',
      ratio: '1:1',
      frameRate: 14,
      background: '',
    });
  });

  it('keeps its five fields in order and cannot be changed in place', () => {
    const setting = new ProjectSetting({ name: ' My cat ', frameRate: 6 });
    expect(Object.keys(setting)).toEqual([
      'name',
      'fileFormat',
      'ratio',
      'frameRate',
      'background',
    ]);
    expect(setting.name).toBe(' My cat ');
    // `Object.assign` gets past the readonly types, so it is the freeze in the constructor that
    // throws.
    expect(() => Object.assign(setting, { ratio: '4:3' })).toThrow(TypeError);
    expect(setting.copyWith({ ratio: '4:3' })).toMatchObject({ name: ' My cat ', ratio: '4:3' });
  });
});
