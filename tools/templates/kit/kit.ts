// Everything a template file needs, from one import.
export { Affine, type Point } from './affine.ts';
export { ease, lerp, type Easing } from './easing.ts';
export { ink, outlineWidth, cardBackground } from './palette.ts';
export type { Part } from './part.ts';
export {
  circle,
  curve,
  ellipse,
  line,
  polygon,
  polyline,
  rect,
  type Shape,
  type Style,
} from './shape.ts';
export { Timeline, type Key, type Pose } from './timeline.ts';
export { blush, bean, eyes, head, limb, mouth, noodle, openMouth } from './character_kit.ts';
export { ball, box, cap, hat } from './props.ts';
export { defineTemplate, frameSize, type Template } from './template.ts';
export { stick, stickman, tintOutlines, type StickPose } from './stickman.ts';
