/*
 * Keeps a list of steps and a live geometry in agreement by sending new steps through `add`, which
 * records and applies each one. The drawing methods and `fromJson` both go that way, so a path
 * read from JSON is built just like one drawn by calls. Writing stores the steps and the fill
 * type, never the geometry's commands.
 */
import {
  asInt,
  asList,
  asObject,
  asString,
  field,
  JsonFormatError,
  optionalField,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import {
  PathFillTypes,
  indexOfMember,
  memberAt,
  type PathFillType,
} from '../paint_extension/paint_enums.ts';
import { LineTo, MoveTo, PathClose, stepKindOf, type OperationStep } from './operation_step.ts';
import { PathGeometry } from './path_geometry.ts';

/** A drawable path together with the steps that built it, so it can be stored and replayed. */
export class DrawPath {
  readonly path: PathGeometry;
  readonly steps: OperationStep[];

  constructor(options: { path?: PathGeometry; steps?: OperationStep[]; type?: PathFillType } = {}) {
    // Steps passed in are stored without being replayed, so a caller giving both `path` and
    // `steps` must supply a pair that already match.
    this.path = options.path ?? new PathGeometry();
    this.steps = options.steps ?? [];
    if (options.type !== undefined) this.path.fillType = options.type;
  }

  /** Records `step` and applies it to the live path at once. */
  add(step: OperationStep): void {
    this.steps.push(step);
    step.applyTo(this.path);
  }

  moveTo(x: number, y: number): void {
    this.add(new MoveTo(x, y));
  }

  lineTo(x: number, y: number): void {
    this.add(new LineTo(x, y));
  }

  close(): void {
    this.add(new PathClose());
  }

  toJson(): JsonObject {
    return {
      fillType: indexOfMember(PathFillTypes, this.path.fillType),
      steps: this.steps.map((s) => s.toJson()),
    };
  }

  static fromJson(value: JsonValue | undefined, path = ''): DrawPath {
    const map = asObject(value, path);
    const drawPath = new DrawPath();
    const steps = field(map, 'steps', asList, path);
    steps.forEach((element, i) => {
      // Gives `path.steps[1]` under the label `path`, and `steps[1]` when the label is empty.
      const at = `${path === '' ? '' : path + '.'}steps[${i}]`;
      const stepMap = asObject(element, at);
      const type = field(stepMap, 'type', asString, at);
      const kind = stepKindOf(type);
      if (kind === undefined) throw new Error(`Unknown operation step type: ${type}`);
      drawPath.add(kind.fromJson(stepMap, at));
    });
    const fillType = optionalField(map, 'fillType', asInt, path);
    if (fillType !== undefined) {
      try {
        drawPath.path.fillType = memberAt(PathFillTypes, fillType);
      } catch (error) {
        const at = path === '' ? 'fillType' : `${path}.fillType`;
        // `memberAt` receives just the index and cannot know the place, so its message is wrapped
        // here with the location added.
        throw new JsonFormatError(at, (error as Error).message, { cause: error });
      }
    }
    return drawPath;
  }
}
