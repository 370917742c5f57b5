// A man pulls faces: tongue out, cross-eyed, a wide grin, then a straight face.
import { defineTemplate, ellipse, ink, line, polygon, type Shape } from '../kit/kit.ts';
import { face, person, type ArmPose, type FaceOptions } from '../kit/person.ts';
import { boyHair } from '../kit/person_props.ts';

/**
 * Everything that changes from one frame to the next; the shirt, tie, nose and hair stay the same
 * in scene.
 */
interface Grimace {
  face: FaceOptions;
  /** Eyebrow lift at the inner and outer ends. */
  brows: [number, number];
  tilt: number;
  arms: [ArmPose, ArmPose];
}

/**
 * The frame number picks the entry directly, so the order here is the playing order and each face
 * snaps to the next with nothing in between.
 */
const grimaces: Grimace[] = [
  {
    face: { eyes: 'happy', mouth: 'tongue', blush: 0 },
    brows: [6, 2],
    tilt: -8,
    arms: [
      { raise: 150, elbow: 60, reach: 1.2 }, // thumbs at his ears, fingers waggling
      { raise: 150, elbow: 60, reach: 1.2 },
    ],
  },
  {
    face: { eyes: 'cross', mouth: 'o', blush: 0 },
    brows: [-4, 8],
    tilt: 6,
    arms: [
      { raise: 40, elbow: 30 },
      { raise: 40, elbow: 30 },
    ],
  },
  {
    face: { eyes: 'wide', mouth: 'grin', blush: 0 },
    brows: [10, 10],
    tilt: 0,
    arms: [
      { raise: 60, elbow: -70 },
      { raise: 60, elbow: -70 },
    ],
  },
  {
    face: { eyes: 'open', mouth: 'flat', blush: 0 },
    brows: [0, 0],
    tilt: 0,
    arms: [
      { raise: 10, elbow: -6 },
      { raise: 10, elbow: -6 },
    ],
  },
];

/**
 * A positive lift raises that end of the brow, because it is taken away from y. For the cross-eyed
 * face, [-4, 8] puts the inner ends at -12 and the outer ends at -24, so the brows slope down
 * towards the nose.
 */
function brows([inner, outer]: [number, number]): Shape[] {
  return [-1, 1].map((s) => line([s * 12, -16 - inner], [s * 36, -16 - outer], { width: 6 }));
}

const tie: Shape[] = [
  polygon(
    [
      [-9, 4],
      [9, 4],
      [5, 14],
      [11, 62],
      [0, 74],
      [-11, 62],
      [-5, 14],
    ],
    { fill: ink.accent },
  ),
];

export default defineTemplate({
  name: 'funny_man_4',
  tellingFrame: 0,
  scene(i) {
    // The exclamation mark only quiets the type checker: i must be a whole number from 0 to 3, or
    // g is undefined and reading its tilt throws.
    const g = grimaces[i]!;
    return person({
      at: [180, 168],
      tilt: g.tilt,
      shirt: ink.warmGrey2,
      clothes: tie,
      arms: g.arms,
      face: [
        ...face(g.face),
        ...brows(g.brows),
        ellipse([0, 18], 9, 7, { fill: ink.blush, width: 4 }),
      ],
      hair: boyHair(ink.outline),
    });
  },
});
