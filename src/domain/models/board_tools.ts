import { opaqueBlack } from '../../drawing_engine/paint_extension/paint.ts';

export interface BoardToolsValues {
  color?: number;
  strokeWidth?: number;
  isDotted?: boolean;
  eraserWidth?: number;
  isEraser?: boolean;
}

/**
 * The editor's tool record: one mutable instance per editor, changed in place by the tool
 * menus and the eyedropper. Its values are shared by every frame, so a frame switch keeps
 * the pen's colour, width and dotted choice.
 */
export class BoardTools {
  /** Colour of the stroke tool (32-bit ARGB). */
  color: number;
  /** Stroke width of the stroke tool, in board pixels. */
  strokeWidth: number;
  /** The stroke tool draws a `DottedLine` instead of a `SimpleLine`. */
  isDotted: boolean;
  /** Stroke width of the eraser. */
  eraserWidth: number;
  /**
   * Set when the eraser is chosen; cleared only when the stroke tool is chosen through its
   * button (the shape or icon tool, or a frame switch, leave it as it is).
   */
  isEraser: boolean;

  constructor({
    color = opaqueBlack,
    strokeWidth = 4.0,
    isDotted = false,
    eraserWidth = 3.0,
    isEraser = false,
  }: BoardToolsValues = {}) {
    this.color = color >>> 0;
    this.strokeWidth = strokeWidth;
    this.isDotted = isDotted;
    this.eraserWidth = eraserWidth;
    this.isEraser = isEraser;
  }

  toString(): string {
    return (
      `BoardTools(color: 0x${this.color.toString(16).padStart(8, '0')}, ` +
      `strokeWidth: ${this.strokeWidth}, isDotted: ${this.isDotted}, ` +
      `eraserWidth: ${this.eraserWidth}, isEraser: ${this.isEraser})`
    );
  }
}
