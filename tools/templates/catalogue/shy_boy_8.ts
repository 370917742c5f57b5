// A shy boy looks down and rubs the back of his head, cheeks glowing; he glances up and looks
// down again.
import { defineTemplate, ink, Timeline } from '../kit/kit.ts';
import { face, person } from '../kit/person.ts';
import { boyHair } from '../kit/person_props.ts';

const mood = new Timeline(8, [
  { at: 0, pose: { lookX: -8, lookY: 16, tilt: 8, blush: 8 } }, // eyes on his feet
  { at: 2, pose: { blush: 14 } }, // the cheeks glow
  { at: 3.5, pose: { lookX: 6, lookY: -4, tilt: -4, blush: 11 } }, // a quick glance up
  { at: 5, pose: { lookX: 6, lookY: -4, tilt: -4 } },
  { at: 6.5, pose: { lookX: -8, lookY: 16, tilt: 8, blush: 8 } }, // and down again
]);
// The hand rubs back and forth behind his ear, once every two frames.
const rub = new Timeline(8, [
  { at: 0, pose: { reach: 1.25, raise: 128, elbow: 70 } },
  { at: 1, pose: { reach: 1.25, raise: 138, elbow: 86 } },
  { at: 2, pose: { reach: 1.25, raise: 128, elbow: 70 } },
  { at: 3, pose: { reach: 1.25, raise: 138, elbow: 86 } },
  { at: 4, pose: { reach: 1.25, raise: 128, elbow: 70 } },
  { at: 5, pose: { reach: 1.25, raise: 138, elbow: 86 } },
  { at: 6, pose: { reach: 1.25, raise: 128, elbow: 70 } },
  { at: 7, pose: { reach: 1.25, raise: 138, elbow: 86 } },
]);

export default defineTemplate({
  name: 'shy_boy_8',
  tellingFrame: 2,
  scene(i) {
    const { lookX, lookY, tilt, blush } = mood.at(i);
    return person({
      at: [180, 166],
      tilt,
      lean: -tilt * 0.3,
      shirt: ink.green,
      arms: [{ raise: -24, elbow: 40 }, rub.at(i)],
      legs: [
        { swing: -4, knee: 0 },
        { swing: -4, knee: 0 },
      ],
      face: face({ look: [lookX, lookY], mouth: lookY > 6 ? 'small' : 'smile', blush }),
      hair: boyHair(),
    });
  },
});
