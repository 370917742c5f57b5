import type { BoardTools } from '../../../../domain/models/board_tools.ts';
import {
  defaultOnionSkinSettings,
  type OnionSkinSettings,
} from '../../../../shared/utils/onion_skin_settings.ts';
import { opaqueBlack } from '../../../../drawing_engine/paint_extension/paint.ts';
import { field, snapshotOf, type FieldsOf } from '../../../base/snapshot.ts';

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

function samePicture(a: FramePicture, b: FramePicture): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type Pictures = readonly FramePicture[] | undefined;

function samePictures(a: Pictures, b: Pictures): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!samePicture(a[i], b[i])) return false;
  return true;
}

const fields = {
  /** The tool record; set once by `initBoardTools`. Compared by identity. */
  boardTools: field<BoardTools | undefined>(),
  /** The selected tool, 0 to 4 (`BoardTool`). */
  curTools: field<number>(),
  /** Index of the current frame. */
  curBoardIndex: field<number>(),
  isPlaying: field<boolean>(),
  /**
   * One picture per frame, in frame order; undefined until set-up has published it. The list
   * is one object shared by every snapshot and changed in place, which is what `update` is for.
   */
  imagePreview: field<Pictures>({
    equals: samePictures,
    show: (pictures) =>
      pictures === undefined
        ? 'null'
        : `[${pictures.map((p) => (p === undefined ? 'null' : `${p.length} B`)).join(', ')}]`,
  }),
  /** Inverted whenever the picture list is changed in place, so the new snapshot differs. */
  update: field<boolean>(),
  /** The palette generator's eyedropper is shown. */
  paletteGeneratorMode: field<boolean>(),
  /** The last colour taken with the eyedropper (32-bit ARGB). */
  paletteGenerateColor: field<number>({
    normalize: (color) => color >>> 0,
    show: (color) => `0x${color.toString(16).padStart(8, '0')}`,
  }),
  /** Asset path of the shape last chosen in the shape menu. */
  lastShape: field<string>(),
  /** Which frames show faintly under the current one. */
  onionSkin: field<OnionSkinSettings>({
    equals: (a, b) => a.mode === b.mode && a.showNext === b.showNext,
    show: (settings) => `${settings.mode}${settings.showNext ? '+next' : ''}`,
  }),
};

export type DrawingBoardStateFields = FieldsOf<typeof fields>;

/**
 * One immutable snapshot of the editor. Equal snapshots are not published; two are equal when
 * all ten fields are, the picture lists entry by entry (pictures by their bytes) and the tool
 * record by identity. Since the same picture list is shared, a change made in it is invisible
 * to that comparison: the `update` flag is flipped with it. A field given as undefined to
 * `copyWith` keeps its value.
 */
export class DrawingBoardState extends snapshotOf('DrawingBoardState', fields) {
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
      onionSkin: defaultOnionSkinSettings,
    });
  }
}
