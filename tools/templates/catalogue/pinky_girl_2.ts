// A girl with pink pigtails blinks: eyes open, eyes closed.
import { defineTemplate, ink } from '../kit/kit.ts';
import { face, person } from '../kit/person.ts';
import { fringe, longHair, pigtails, skirt } from '../kit/person_props.ts';

/**
 * Builds a two-state blink from one pose: the frame number reaches just the eyes and the pigtails'
 * last argument, which are open and 0 on frame 0, closed and 3 on any other frame.
 */
const pink = ink.blush;

export default defineTemplate({
  name: 'pinky_girl_2',
  tellingFrame: 0,
  scene: (i) =>
    person({
      at: [180, 162],
      shirt: ink.yellow,
      trousers: ink.warmGrey3,
      arms: [
        { raise: 16, elbow: -10 },
        { raise: 16, elbow: -10 },
      ],
      clothes: skirt(ink.yellow),
      face: face({ eyes: i === 0 ? 'open' : 'closed', mouth: 'smile' }),
      hair: fringe(pink),
      hairBehind: [...pigtails(pink, ink.accent, i === 0 ? 0 : 3), ...longHair(pink)],
    }),
});
