/*
 * Checks the recorded steps, the stored text and the copying of the simplest contents without
 * painting anything. Stored forms are compared as text, so key order and number spelling count as
 * well as the values.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import { Paint } from '../paint_extension/paint.ts';
import { EmptyContent } from './empty_content.ts';
import { SimpleLine } from './simple_line.ts';

/**
 * The round-trip test expects this text back unchanged, so the order of the keys and the 4.0 both
 * matter.
 */
const penPaint =
  '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';
const read = (text: string): JsonObject => parseJson(text) as JsonObject;

describe('EmptyContent', () => {
  test('writes only its type, with no paint, and reads back the same', () => {
    // The input carries a paint that the content does not keep, so it is missing from the text
    // written back.
    const empty = EmptyContent.fromJson(read('{"type":"EmptyContent","paint":{}}'));
    expect(stringifyJson(empty.toJson())).toBe('{"type":"EmptyContent"}');
    expect(empty.hasPaint).toBe(false);
  });
});

describe('SimpleLine', () => {
  test('a touch that did not move records a move-to and a line-to at the same point', () => {
    const line = new SimpleLine();
    line.paint = new Paint();
    line.startDraw({ dx: 10, dy: 20 });
    line.drawing({ dx: 10, dy: 20 });
    // The expected numbers go through the same JSON reader, so they have the form toJson gives to
    // reals.
    expect(line.path.steps.map((s) => s.toJson())).toEqual([
      { type: 'moveTo', ...read('{"x":10.0,"y":20.0}') },
      { type: 'lineTo', ...read('{"x":10.0,"y":20.0}') },
    ]);
  });

  test('its stored form starts with the type and round-trips to the same text', () => {
    const text = `{"type":"SimpleLine","path":{"fillType":0,"steps":[{"type":"moveTo","x":10.0,"y":20.0},{"type":"lineTo","x":15.5,"y":22.0}]},"paint":${penPaint}}`;
    // Comparing parsed objects would not notice a moved key.
    expect(stringifyJson(SimpleLine.fromJson(read(text)).toJson())).toBe(text);
  });

  test.each([
    ['no path', `{"paint":${penPaint}}`, 'path'],
    ['a null path', `{"path":null,"paint":${penPaint}}`, 'path'],
    ['no paint', '{"path":{"fillType":0,"steps":[]}}', 'paint'],
    [
      'an integer coordinate',
      `{"path":{"steps":[{"type":"moveTo","x":1,"y":2.0}]},"paint":${penPaint}}`,
      'x',
    ],
  ])('cannot be read with %s', (_name, text, where) => {
    // A string given to toThrow must occur in the error message, so each error has to name the
    // field at fault; the integer 1 is refused where a real such as 1.0 is required.
    expect(() => SimpleLine.fromJson(read(text))).toThrow(where);
  });

  test('a copy of a used prototype carries no points and no paint', () => {
    const prototype = new SimpleLine();
    prototype.paint = new Paint();
    prototype.startDraw({ dx: 1, dy: 1 });
    const copy = prototype.copy();
    expect(copy.path.steps).toHaveLength(0);
    expect(copy.hasPaint).toBe(false);
    // Reading a paint that was never set throws, so a copy needs its own paint before it can be
    // drawn.
    expect(() => copy.paint).toThrow('has no paint');
  });
});
