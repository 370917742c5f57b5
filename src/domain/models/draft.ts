import {
  JsonFormatError,
  stringifyJson,
  asBool,
  asInt,
  asObject,
  asString,
  field,
  listOf,
  optionalField,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import type { ProjectSettingValues } from './project_setting.ts';

/**
 * The editor as it stood at its last save, so that a reload or a killed tab loses nothing:
 * every frame's visible items in the history-file format, the setting, the current frame, the
 * record id of a reopened project and the template of a template project. The first frame's
 * picture and the template's frames are files of their own beside it.
 */
export interface Draft {
  readonly setting: ProjectSettingValues;
  readonly frames: readonly (readonly JsonObject[])[];
  readonly currentFrame: number;
  /** The stored record's id, for a reopened project. */
  readonly projectId?: number;
  /** The template GIF's asset path, for a template project. */
  readonly templatePath?: string;
  /** How many template frames lie beside the draft; 0 without a template. */
  readonly templateFrameCount: number;
  /** A picture of the first frame lies beside the draft. */
  readonly hasPicture: boolean;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

const draftVersion = 1;
/** Far above any animation drawn by hand; a larger number is a damaged file, not a draft. */
const maxFrames = 10_000;

function settingToJson(setting: ProjectSettingValues): JsonObject {
  return {
    name: setting.name,
    fileFormat: setting.fileFormat,
    ratio: setting.ratio,
    frameRate: setting.frameRate,
    background: setting.background,
  };
}

function settingFromJson(value: JsonValue | undefined, path: string): ProjectSettingValues {
  const map = asObject(value, path);
  return {
    name: field(map, 'name', asString, path),
    fileFormat: field(map, 'fileFormat', asString, path),
    ratio: field(map, 'ratio', asString, path),
    frameRate: field(map, 'frameRate', asInt, path),
    background: field(map, 'background', asString, path),
  };
}

/**
 * A draft to write, each frame's items already as JSON text (the items' texts joined by
 * commas): a save then costs only what was drawn since the last one.
 */
export interface DraftToWrite extends Omit<Draft, 'frames'> {
  readonly frameTexts: readonly string[];
}

function headToJson(draft: Omit<Draft, 'frames'>): JsonObject {
  const json: JsonObject = {
    version: draftVersion,
    savedAt: Math.trunc(draft.savedAt),
    setting: settingToJson(draft.setting),
    currentFrame: draft.currentFrame,
    templateFrameCount: draft.templateFrameCount,
    hasPicture: draft.hasPicture,
  };
  if (draft.projectId !== undefined) json.projectId = draft.projectId;
  if (draft.templatePath !== undefined) json.templatePath = draft.templatePath;
  return json;
}

export function draftToJson(draft: Draft): JsonObject {
  return { ...headToJson(draft), frames: draft.frames.map((frame) => [...frame]) };
}

/** The draft file's text; the same as writing `draftToJson` of the parsed items. */
export function draftText(draft: DraftToWrite): string {
  const head = stringifyJson({ ...headToJson(draft), frames: [] });
  const frames = draft.frameTexts.map((frame) => `[${frame}]`).join(',');
  // The frames come last, so their text goes in place of the empty list before the brace.
  return `${head.slice(0, -'[]}'.length)}[${frames}]}`;
}

/** A draft with its items written as texts, for callers that hold them as JSON. */
export function draftToWrite(draft: Draft): DraftToWrite {
  const { frames, ...head } = draft;
  return {
    ...head,
    frameTexts: frames.map((frame) => frame.map((item) => stringifyJson(item)).join(',')),
  };
}

function countAt(map: JsonObject, key: string, max: number): number {
  const count = field(map, key, asInt);
  if (!Number.isSafeInteger(count) || count < 0 || count > max) {
    throw new JsonFormatError(key, `expected 0 to ${max}, got ${count}`);
  }
  return count;
}

/** Reads a draft file's JSON; anything missing, mistyped or out of range is a JsonFormatError. */
export function draftFromJson(value: JsonValue): Draft {
  const map = asObject(value);
  const version = field(map, 'version', asInt);
  if (version !== draftVersion) {
    throw new JsonFormatError('version', `expected ${draftVersion}, got ${version}`);
  }
  const frames = field(map, 'frames', listOf(listOf(asObject)));
  if (frames.length === 0 || frames.length > maxFrames) {
    throw new JsonFormatError('frames', `expected 1 to ${maxFrames} frames, got ${frames.length}`);
  }
  const templateFrameCount = countAt(map, 'templateFrameCount', maxFrames);
  if (templateFrameCount !== 0 && templateFrameCount !== frames.length) {
    throw new JsonFormatError(
      'templateFrameCount',
      `expected 0 or one per frame (${frames.length}), got ${templateFrameCount}`,
    );
  }
  const projectId = optionalField(map, 'projectId', asInt);
  if (projectId !== undefined && !(Number.isSafeInteger(projectId) && projectId > 0)) {
    throw new JsonFormatError('projectId', `expected a stored record's id, got ${projectId}`);
  }
  return {
    setting: field(map, 'setting', settingFromJson),
    frames,
    currentFrame: countAt(map, 'currentFrame', frames.length - 1),
    projectId,
    templatePath: optionalField(map, 'templatePath', asString),
    templateFrameCount,
    hasPicture: field(map, 'hasPicture', asBool),
    savedAt: field(map, 'savedAt', asInt),
  };
}
