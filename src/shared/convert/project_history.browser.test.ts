/*
 * Runs ProjectHistory against the browser's own file system, from saved frames to a history file
 * and back to paint contents. The cases separate two kinds of failure: a file that cannot be read
 * as a list of frames gives an empty list and a debug line, while a readable file holding an item
 * that cannot be rebuilt rejects the conversion. A debug sink swapped in around each test collects
 * the lines that the first kind is checked by.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { contentKinds } from '../../drawing_engine/paint_contents/content_kinds.ts';
import { opfsFileSystem } from '../../platform/file_system.ts';
import { setDebugSink } from '../utils/debug_print.ts';
import { parseJson, stringifyJson, type JsonObject } from '../utils/json_codec.ts';
import { ProjectHistory } from './project_history.ts';

const registeredContentTypes = contentKinds.map((kind) => kind.type);

/**
 * Whole-number reals are written as 4.0 and integers without a point; the tests compare text, so
 * this difference must survive a round trip.
 */
const paint =
  '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';
const path =
  '{"fillType":0,"steps":[{"type":"moveTo","x":10.0,"y":20.0},{"type":"lineTo","x":15.5,"y":22.0}]}';
/**
 * A fragment without braces, to be spliced into an item between its type and its paint.
 */
const points = '"startPoint":{"dx":40.0,"dy":60.0},"endPoint":{"dx":140.0,"dy":130.0}';

/** One stored item per kind, exactly as the app writes it. */
const storedItemOf = (type: string): string => {
  // Kinds without a case of their own share the default shape of two points and a paint; a new
  // kind that stores other keys needs its own case here.
  switch (type) {
    case 'EmptyContent':
      return '{"type":"EmptyContent"}';
    case 'SimpleLine':
    case 'DottedLine':
      return `{"type":"${type}","path":${path},"paint":${paint}}`;
    case 'Eraser':
      return `{"type":"Eraser","color":4294967295,"path":${path},"paint":${paint}}`;
    case 'SmoothLine':
      return `{"type":"SmoothLine","brushPrecision":0.4,"points":[{"dx":1.0,"dy":2.0},{"dx":3.0,"dy":4.5}],"strokeWidthList":[1.0,2.0],"paint":${paint}}`;
    case 'StraightLine':
      return `{"type":"StraightLine","startPoint":{"dx":1.0,"dy":2.0},"endPoint":{"dx":30.0,"dy":40.0},"paint":${paint}}`;
    case 'Circle':
      return `{"type":"Circle","isEllipse":false,"startFromCenter":true,"center":{"dx":115.0,"dy":120.0},"radius":50.0,"startPoint":{"dx":100.0,"dy":100.0},"endPoint":{"dx":130.0,"dy":140.0},"paint":${paint}}`;
    default:
      return `{"type":"${type}",${points},"paint":${paint}}`;
  }
};

let lines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;
beforeEach(() => {
  lines = [];
  // Setting a sink hands back the previous one, which is kept so that afterEach can put it back.
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  if (restoreSink) setDebugSink(restoreSink);
});

const framesOf = (text: string): JsonObject[][] => parseJson(text) as JsonObject[][];

describe('history files', () => {
  test('every kind of the registry survives a history file to the same text', async () => {
    // The count ties the registry to the split below: 20 items, an empty frame, then the other 23.
    // A newly registered kind fails here first.
    expect(registeredContentTypes).toHaveLength(43);
    const items = registeredContentTypes.map(storedItemOf);
    const frames = framesOf(
      `[[${items.slice(0, 20).join(',')}],[],[${items.slice(20).join(',')}]]`,
    );
    const saved = await ProjectHistory.saveProjectHistory(frames);
    expect(saved).toMatch(/^\/documents\/json_\d+\.json$/);

    const contents = await ProjectHistory.convertToPaintContentList(saved);
    expect(contents.map((f) => f.length)).toEqual([20, 0, 23]);
    // Comparing text rather than objects also catches a changed key order or a 4.0 rewritten as 4.
    const rewritten = contents.flat().map((c) => stringifyJson(c.toJson()));
    expect(rewritten).toEqual(items);
    expect(contents.flat().map((c) => c.type)).toEqual(registeredContentTypes);
  });

  test('the file is compact JSON: one empty frame is [[]]', async () => {
    const saved = await ProjectHistory.saveProjectHistory([[]]);
    expect(await opfsFileSystem.readText(saved)).toBe('[[]]');
    expect(await ProjectHistory.convertToPaintContentList(saved)).toEqual([[]]);
  });

  test('two saves in the same millisecond write two files and keep the first', async () => {
    // A clock that stands still gives both saves the same time, so the second must find another
    // file name by itself.
    const history = new ProjectHistory(opfsFileSystem, () => 1_700_000_000_000);
    const first = await history.saveProjectHistory([[]]);
    const second = await history.saveProjectHistory([[], []]);
    expect(second).not.toBe(first);
    // The first file is read after the second save, which shows that it was not overwritten.
    expect(await opfsFileSystem.readText(first)).toBe('[[]]');
    expect(await opfsFileSystem.readText(second)).toBe('[[],[]]');
  });
});

describe('unreadable files give no frames and a debug line', () => {
  test.each([
    ['invalid JSON', '[[{"type":'],
    ['an object at the top', '{"frames":[]}'],
    ['a frame that is not a list', '[{"type":"SimpleLine"}]'],
    ['an item that is not an object', '[[1]]'],
  ])('%s', async (_name, text) => {
    // A random name keeps the cases apart, since they all write to the same directory and delete
    // nothing.
    const file = `/documents/broken_${Math.random().toString(36).slice(2)}.json`;
    await opfsFileSystem.writeText(file, text);
    // The promise resolves with an empty list, just as a history without frames would, so the
    // debug line is what tells the two apart.
    expect(await ProjectHistory.readData(file)).toEqual([]);
    expect(lines.some((l) => l.startsWith('Error reading file: '))).toBe(true);
  });

  test('a missing file', async () => {
    expect(await ProjectHistory.convertToPaintContentList('/documents/no_such.json')).toEqual([]);
    expect(lines.some((l) => l.startsWith('Error reading file: '))).toBe(true);
  });
});

describe('items that cannot be rebuilt fail the whole conversion', () => {
  // These texts are valid JSON with the right nesting of frames and items, so reading succeeds and
  // the failure comes from rebuilding the item. An absent type is reported as null, and a list is
  // printed with its 4.0 intact.
  test.each([
    ['a type in the wrong case', '[[{"type":"circle"}]]', 'Unknown type: circle'],
    ['no type at all', '[[{"paint":{}}]]', 'Unknown type: null'],
    [
      'a type that is a list holding a real',
      '[[{"type":[4.0,"Circle"]}]]',
      'Unknown type: [4.0,"Circle"]',
    ],
    ['a known type missing a key', `[[{"type":"SimpleLine","paint":${paint}}]]`, 'path'],
  ])('%s', async (_name, text, message) => {
    const file = `/documents/bad_${Math.random().toString(36).slice(2)}.json`;
    await opfsFileSystem.writeText(file, text);
    await expect(ProjectHistory.convertToPaintContentList(file)).rejects.toThrow(message);
  });
});

describe('errors inside a history file name their place in it', () => {
  const badColour = paint.replace('"color":4278190080', '"color":4.5');
  // The value 15.5 occurs in the second step alone, which is why the expected place is steps[1];
  // without a decimal point it reads as an integer.
  const badStep = path.replace('"x":15.5', '"x":15');
  test.each([
    [
      'a real colour in the second item of the second frame',
      `[[],[{"type":"EmptyContent"},{"type":"House",${points},"paint":${badColour}}]]`,
      'At frames[1][1].paint.color: expected an integer, got real 4.5',
    ],
    [
      'an integer coordinate in a pen stroke',
      `[[{"type":"SimpleLine","path":${badStep},"paint":${paint}}]]`,
      'At frames[0][0].path.steps[1].x: expected a real, got integer 15',
    ],
    [
      'a missing key',
      `[[{"type":"Circle",${points},"paint":${paint}}]]`,
      'At frames[0][0].isEllipse: expected a boolean, got nothing',
    ],
  ])('%s', async (_name, text, message) => {
    const file = `/documents/placed_${Math.random().toString(36).slice(2)}.json`;
    await opfsFileSystem.writeText(file, text);
    // The message is compared whole here, whereas toThrow with a string accepts any message
    // containing it, so a wrong index or key in the place fails the test.
    await expect(ProjectHistory.convertToPaintContentList(file)).rejects.toMatchObject({
      name: 'JsonFormatError',
      message,
    });
  });
});
