// A girl with a bow sways and twirls her skirt from side to side while she waves.
import { defineTemplate, ink, Timeline } from '../kit/kit.ts';
import { shiftShapes } from '../kit/move_shapes.ts';
import { face, person } from '../kit/person.ts';
import { bow, fringe, longHair, skirt } from '../kit/person_props.ts';

const sway = new Timeline(12, [
  { at: 0, pose: { lean: -6, swirl: 0, flare: 4 } },
  { at: 2, pose: { swirl: -22, flare: 16 } }, // the skirt swings out after her hips
  { at: 6, pose: { lean: 6, swirl: 0, flare: 4 } },
  { at: 8, pose: { swirl: 22, flare: 16 } },
]);
// Each foot lifts a little as the skirt swings out to its side.
const feet = new Timeline(12, [
  { at: 0, pose: { left: 0, right: 0 } },
  { at: 2, pose: { left: 8 } },
  { at: 4, pose: { left: 0 } },
  { at: 8, pose: { right: 8 } },
  { at: 10, pose: { right: 0 } },
]);
const wave = new Timeline(12, [
  { at: 0, pose: { raise: 124, elbow: 0 } }, // hand out
  { at: 3, pose: { raise: 130, elbow: 52 } }, // hand in towards the head
  { at: 6, pose: { raise: 124, elbow: 0 } },
  { at: 9, pose: { raise: 130, elbow: 52 } },
]);

export default defineTemplate({
  name: 'cute_girl_12',
  tellingFrame: 2,
  scene(i) {
    const { lean, swirl, flare } = sway.at(i);
    const { left, right } = feet.at(i);
    return person({
      at: [180, 166],
      lean,
      tilt: -lean * 0.8,
      shirt: ink.yellow,
      trousers: ink.warmGrey3,
      clothes: skirt(ink.yellow, flare, swirl),
      arms: [{ raise: 30, elbow: -26 }, wave.at(i)],
      legs: [
        { swing: left, knee: left * 2 },
        { swing: right, knee: right * 2 },
      ],
      face: face({ eyes: 'happy', mouth: 'open', blush: 11 }),
      hairBehind: longHair(ink.brown),
      hair: [...fringe(ink.brown), ...shiftShapes(bow(ink.accent), -44, -52)],
    });
  },
});
