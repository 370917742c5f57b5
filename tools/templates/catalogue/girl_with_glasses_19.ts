// A girl pushes her glasses up with one finger, a glint crosses the lenses, she smiles and
// tilts her head back, then settles.
import { defineTemplate, ink, Timeline } from '../kit/kit.ts';
import { face, person } from '../kit/person.ts';
import { fringe, glasses, longHair, skirt } from '../kit/person_props.ts';

const push = new Timeline(19, [
  { at: 0, pose: { raise: 14, elbow: -10, reach: 1, lift: -7 } }, // glasses slipped down
  { at: 1, pose: { raise: 14, elbow: -10, reach: 1 } },
  { at: 2.5, pose: { raise: 30, elbow: -150, reach: 1.15 } }, // the hand comes up in front
  { at: 4, pose: { raise: 184, elbow: -311, reach: 1.4, lift: -7 } }, // finger on the bridge
  { at: 6, pose: { raise: 190, elbow: -316, reach: 1.4, lift: 0 } }, // pushed up
  { at: 7, pose: { raise: 190, elbow: -316, reach: 1.4 } },
  { at: 8.5, pose: { raise: 30, elbow: -150, reach: 1.15 } },
  { at: 10, pose: { raise: 14, elbow: -10, reach: 1 } },
  { at: 18, pose: { raise: 14, elbow: -10, reach: 1, lift: 0 } },
]);
const mood = new Timeline(19, [
  { at: 0, pose: { tilt: 0, up: 0, smile: 0, glint: -1 } },
  { at: 7, pose: { tilt: 0, up: 0, smile: 0, glint: -0.2 }, ease: 'linear' },
  { at: 11, pose: { glint: 1.2 } }, // the glint sweeps across the lenses
  { at: 12, pose: { tilt: -10, up: -8, smile: 1 } }, // a proud smile, head tilted back
  { at: 15, pose: { tilt: -10, up: -8, smile: 1 } },
  { at: 18, pose: { tilt: 0, up: 0, smile: 0 } },
]);

export default defineTemplate({
  name: 'girl_with_glasses_19',
  tellingFrame: 9,
  scene(i) {
    const { raise, elbow, reach, lift } = push.at(i);
    const { tilt, up, smile, glint } = mood.at(i);
    return person({
      at: [180, 164],
      tilt,
      lean: tilt * 0.2,
      shirt: ink.green,
      trousers: ink.warmGrey3,
      clothes: skirt(ink.green),
      arms: [
        { raise: 14, elbow: -10 },
        { raise, elbow, reach },
      ],
      overHead: [false, raise > 60],
      face: [
        ...face({ look: [0, up], mouth: smile > 0.5 ? 'open' : 'small', blush: 8 + 3 * smile }),
        ...glasses(lift - up, glint),
      ],
      hair: fringe(ink.brown),
      hairBehind: longHair(ink.brown),
    });
  },
});
