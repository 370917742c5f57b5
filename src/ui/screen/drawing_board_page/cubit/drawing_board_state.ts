import type { BoardTools } from '../../../../domain/models/board_tools.ts';
import { opaqueBlack } from '../../../../drawing_engine/paint_extension/paint.ts';
import type { Equatable } from '../../../base/base_cubit.ts';

/** PNG bytes of one frame, or undefined while no picture of it exists. */
export type FramePicture = Uint8Array | undefined;

/** The tool selected in the tool bar. */
export const BoardTool = {
  stroke: 0,
  eraser: 1,
  shape: 2,
  paletteGenerator: 3,
  icon: 4,
} as const;

export const defaultLastShape = 'assets/icons/ic_circle.svg';

export interface DrawingBoardStateFields {
  /** The tool record; set once by `initBoardTools`. Compared by identity. */
  readonly boardTools: BoardTools | undefined;
  /** The selected tool, 0 to 4 (`BoardTool`). */
  readonly curTools: number;
  /** Index of the current frame. */
  readonly curBoardIndex: number;
  readonly isPlaying: boolean;
  /**
   * One picture per frame, in frame order; undefined until set-up has published it. The list
   * is one object shared by every snapshot and changed in place, which is what `update` is for.
   */
  readonly imagePreview: readonly FramePicture[] | undefined;
  /** Inverted whenever the picture list is changed in place, so the new snapshot differs. */
  readonly update: boolean;
  /** The palette generator's eyedropper is shown. */
  readonly paletteGeneratorMode: boolean;
  /** The last colour taken with the eyedropper (32-bit ARGB). */
  readonly paletteGenerateColor: number;
  /** Asset path of the shape last chosen in the shape menu. */
  readonly lastShape: string;
}

function samePicture(a: FramePicture, b: FramePicture): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function samePictures(
  a: readonly FramePicture[] | undefined,
  b: readonly FramePicture[] | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!samePicture(a[i], b[i])) return false;
  return true;
}

/**
 * One immutable snapshot of the editor. Equal snapshots are not published; two are equal when
 * all nine fields are, the picture lists entry by entry (pictures by their bytes) and the tool
 * record by identity. Since the same picture list is shared, a change made in it is invisible
 * to that comparison: the `update` flag is flipped with it.
 */
export class DrawingBoardState implements DrawingBoardStateFields, Equatable {
  readonly boardTools: BoardTools | undefined;
  readonly curTools: number;
  readonly curBoardIndex: number;
  readonly isPlaying: boolean;
  readonly imagePreview: readonly FramePicture[] | undefined;
  readonly update: boolean;
  readonly paletteGeneratorMode: boolean;
  readonly paletteGenerateColor: number;
  readonly lastShape: string;

  constructor(fields: DrawingBoardStateFields) {
    this.boardTools = fields.boardTools;
    this.curTools = fields.curTools;
    this.curBoardIndex = fields.curBoardIndex;
    this.isPlaying = fields.isPlaying;
    this.imagePreview = fields.imagePreview;
    this.update = fields.update;
    this.paletteGeneratorMode = fields.paletteGeneratorMode;
    this.paletteGenerateColor = fields.paletteGenerateColor >>> 0;
    this.lastShape = fields.lastShape;
    Object.freeze(this);
  }

  static initial(): DrawingBoardState {
    return new DrawingBoardState({
      boardTools: undefined,
      curTools: BoardTool.stroke,
      curBoardIndex: 0,
      isPlaying: false,
      imagePreview: undefined,
      update: false,
      paletteGeneratorMode: false,
      paletteGenerateColor: opaqueBlack,
      lastShape: defaultLastShape,
    });
  }

  /** A copy with the given fields replaced; a field that is not given keeps its value. */
  copyWith(fields: Partial<DrawingBoardStateFields>): DrawingBoardState {
    const has = (key: keyof DrawingBoardStateFields) =>
      Object.hasOwn(fields, key) && fields[key] !== undefined;
    return new DrawingBoardState({
      boardTools: has('boardTools') ? fields.boardTools : this.boardTools,
      curTools: fields.curTools ?? this.curTools,
      curBoardIndex: fields.curBoardIndex ?? this.curBoardIndex,
      isPlaying: fields.isPlaying ?? this.isPlaying,
      imagePreview: has('imagePreview') ? fields.imagePreview : this.imagePreview,
      update: fields.update ?? this.update,
      paletteGeneratorMode: fields.paletteGeneratorMode ?? this.paletteGeneratorMode,
      paletteGenerateColor: fields.paletteGenerateColor ?? this.paletteGenerateColor,
      lastShape: fields.lastShape ?? this.lastShape,
    });
  }

  /** Field by field, in declaration order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DrawingBoardState)) return false;
    return (
      this.boardTools === other.boardTools &&
      this.curTools === other.curTools &&
      this.curBoardIndex === other.curBoardIndex &&
      this.isPlaying === other.isPlaying &&
      samePictures(this.imagePreview, other.imagePreview) &&
      this.update === other.update &&
      this.paletteGeneratorMode === other.paletteGeneratorMode &&
      this.paletteGenerateColor === other.paletteGenerateColor &&
      this.lastShape === other.lastShape
    );
  }

  toString(): string {
    const pictures =
      this.imagePreview === undefined
        ? 'null'
        : `[${this.imagePreview.map((p) => (p === undefined ? 'null' : `${p.length} B`)).join(', ')}]`;
    return (
      `DrawingBoardState(boardTools: ${this.boardTools?.toString() ?? 'null'}, ` +
      `curTools: ${this.curTools}, curBoardIndex: ${this.curBoardIndex}, ` +
      `isPlaying: ${this.isPlaying}, imagePreview: ${pictures}, update: ${this.update}, ` +
      `paletteGeneratorMode: ${this.paletteGeneratorMode}, ` +
      `paletteGenerateColor: 0x${this.paletteGenerateColor.toString(16).padStart(8, '0')}, ` +
      `lastShape: ${this.lastShape})`
    );
  }
}
