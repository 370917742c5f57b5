/** One stored project: the exported file, its history file, thumbnail and settings. */
export interface ProjectSavedFields {
  /** 0 for a project that is not stored yet. */
  id?: number;
  path: string;
  /** "dd/MM/yyyy". */
  createDate: string;
  /** The first frame as Base64 PNG. */
  thumbImage: string;
  jsonPath: string;
  name: string;
  /** "gif" or "mp4". */
  type: string;
  ratio: string;
  frameRate: number;
  /** Asset path of the background picture, "" for none. */
  backgroundPath: string;
  /** Asset path of the template GIF; absent for a project started from scratch. */
  templatePath?: string;
}

export class ProjectSaved {
  id: number;
  path: string;
  createDate: string;
  thumbImage: string;
  jsonPath: string;
  name: string;
  type: string;
  ratio: string;
  frameRate: number;
  backgroundPath: string;
  templatePath: string | undefined;

  constructor(fields: ProjectSavedFields) {
    this.id = fields.id ?? 0;
    this.path = fields.path;
    this.createDate = fields.createDate;
    this.thumbImage = fields.thumbImage;
    this.jsonPath = fields.jsonPath;
    this.name = fields.name;
    this.type = fields.type;
    this.ratio = fields.ratio;
    this.frameRate = fields.frameRate;
    this.backgroundPath = fields.backgroundPath;
    this.templatePath = fields.templatePath;
  }
}

const textFields = [
  'path',
  'createDate',
  'thumbImage',
  'jsonPath',
  'name',
  'type',
  'ratio',
  'backgroundPath',
] as const;

/** Raised for a stored record that is not a project record; says which record and field. */
export class ProjectRecordError extends Error {
  constructor(where: string, problem: string) {
    super(`At ${where}: ${problem}`);
    this.name = 'ProjectRecordError';
  }
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

// Ids and frame rates are 64-bit integers in the record's model; JS numbers hold them exactly
// up to 2^53, far beyond any id the database hands out.
function integerAt(where: string, value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ProjectRecordError(
      where,
      `expected an integer, got ${describe(value)} ${String(value)}`,
    );
  }
  return value;
}

function textAt(where: string, value: unknown): string {
  if (value === undefined) return '';
  if (typeof value !== 'string')
    throw new ProjectRecordError(where, `expected text, got ${describe(value)}`);
  return value;
}

/**
 * Reads one record from the database. An absent text reads as "", an absent "templatePath" as
 * no value, an absent "id" or "frameRate" as 0; anything of the wrong type is an error.
 */
export function projectSavedFromRecord(raw: unknown, where = 'ProjectSaved'): ProjectSaved {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new ProjectRecordError(where, `expected a record, got ${describe(raw)}`);
  }
  const record = raw as Record<string, unknown>;
  const at = (key: string): string => `${where}.${key}`;
  const templatePath = record.templatePath;
  if (templatePath !== undefined && templatePath !== null && typeof templatePath !== 'string') {
    throw new ProjectRecordError(
      at('templatePath'),
      `expected text, got ${describe(templatePath)}`,
    );
  }
  const text = Object.fromEntries(textFields.map((key) => [key, textAt(at(key), record[key])]));
  return new ProjectSaved({
    ...(text as Record<(typeof textFields)[number], string>),
    id: integerAt(at('id'), record.id),
    frameRate: integerAt(at('frameRate'), record.frameRate),
    templatePath: templatePath ?? undefined,
  });
}

/**
 * The record written to the database: every text field, "templatePath" only when it has a value,
 * no "id" for a new record (0), so that the database hands out the next id.
 */
export function projectSavedToRecord(project: ProjectSaved): Record<string, unknown> {
  const id = integerAt('ProjectSaved.id', project.id);
  if (id < 0)
    throw new ProjectRecordError('ProjectSaved.id', `expected 0 or a stored id, got ${id}`);
  const record: Record<string, unknown> = id === 0 ? {} : { id };
  // Written in the record's declaration order.
  for (const key of textFields) {
    const value: unknown = project[key];
    if (typeof value !== 'string') {
      throw new ProjectRecordError(`ProjectSaved.${key}`, `expected text, got ${describe(value)}`);
    }
    if (key === 'backgroundPath') {
      record.frameRate = integerAt('ProjectSaved.frameRate', project.frameRate);
    }
    record[key] = value;
  }
  if (project.templatePath !== undefined) {
    const value: unknown = project.templatePath;
    if (typeof value !== 'string') {
      throw new ProjectRecordError(
        'ProjectSaved.templatePath',
        `expected text, got ${describe(value)}`,
      );
    }
    record.templatePath = value;
  }
  return record;
}
