/*
 * Checks that a draft comes back unchanged after being written as JSON text and read again, and
 * that a damaged draft is refused with an error naming the spot. Both tests build on the one
 * `saved` draft.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import { draftFromJson, draftToJson, type Draft } from './draft.ts';

/**
 * Two frames put the limits close by: `currentFrame` 1 is the last allowed index and
 * `templateFrameCount` 2 is one per frame, so moving either by one in the table below breaks a
 * rule.
 */
const saved: Draft = {
  setting: { name: 'Cat', fileFormat: 'mp4', ratio: '16:9', frameRate: 24, background: '' },
  frames: [[{ type: 'House' }], []],
  currentFrame: 1,
  projectId: 3,
  templatePath: 'assets/templates/cat.gif',
  templateFrameCount: 2,
  hasPicture: true,
  savedAt: 1_700_000_000_000,
};

describe('draft JSON', () => {
  it('reads back what it writes, through text', () => {
    expect(draftFromJson(parseJson(stringifyJson(draftToJson(saved))))).toEqual(saved);
    // `headToJson` leaves out an undefined id or template path, and `toEqual` takes a missing key
    // and an undefined one as equal.
    const plain = {
      ...saved,
      projectId: undefined,
      templatePath: undefined,
      templateFrameCount: 0,
    };
    expect(draftFromJson(parseJson(stringifyJson(draftToJson(plain))))).toEqual(plain);
  });

  it.each<[string, (json: JsonObject) => void, RegExp]>([
    ['another version', (j) => (j.version = 2), /At version: expected 1/],
    ['no frames', (j) => (j.frames = []), /At frames: expected 1 to/],
    ['a frame that is no list', (j) => (j.frames = [{}]), /At frames\[0\]: expected a list/],
    [
      'a current frame past the last',
      (j) => (j.currentFrame = 2),
      /At currentFrame: expected 0 to 1/,
    ],
    ['a negative current frame', (j) => (j.currentFrame = -1), /At currentFrame/],
    ['template frames not one per frame', (j) => (j.templateFrameCount = 1), /templateFrameCount/],
    ['a record id of 0', (j) => (j.projectId = 0), /At projectId/],
    [
      'a frame rate that is a text',
      (j) => ((j.setting as JsonObject).frameRate = '14'),
      /At setting\.frameRate/,
    ],
    ['no setting', (j) => delete j.setting, /At setting: expected an object/],
  ])('refuses %s, saying where', (_, damage, error) => {
    // `draftToJson` builds a new object, setting and frame list on each call, so the damage never
    // reaches `saved` or the next case.
    const json = draftToJson(saved);
    damage(json);
    expect(() => draftFromJson(json)).toThrow(error);
  });
});
