import type { PaintContent } from '../../../src/drawing_engine/paint_contents/paint_content.ts';
import type { Part } from './part.ts';
import type { Shape } from './shape.ts';
import { toContents } from './to_contents.ts';

/** The side of a template frame, in pixels. */
export const frameSize = 360;

/** One template animation: its frames are drawing-engine contents on a white square. */
export interface Template {
  readonly name: string;
  readonly frames: number;
  /** The frame shown on the template's card. */
  readonly tellingFrame: number;
  frame(i: number): PaintContent[];
}

/** The frame count a template name carries: "stickman_run_8" has 8. */
export function framesInName(name: string): number {
  const match = /^[a-z][a-z_]*_(\d+)$/.exec(name);
  if (!match) throw new Error(`"${name}" is not a template name (words, "_", a number)`);
  return Number(match[1]);
}

/** A template whose frame i is the scene drawn for i (0 <= i < the number in its name). */
export function defineTemplate(definition: {
  name: string;
  tellingFrame: number;
  scene: (i: number) => Part | Shape[];
}): Template {
  const frames = framesInName(definition.name);
  if (!(definition.tellingFrame >= 0 && definition.tellingFrame < frames)) {
    throw new Error(`${definition.name}: telling frame ${definition.tellingFrame} out of range`);
  }
  return {
    name: definition.name,
    frames,
    tellingFrame: definition.tellingFrame,
    frame: (i) => toContents(definition.scene(i)),
  };
}
