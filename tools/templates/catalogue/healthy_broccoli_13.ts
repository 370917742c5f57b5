// A broccoli with arms flexes its muscles twice, then waves, and flexes again.
import { circle, curve, defineTemplate, ink, limb, Timeline, type Part } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

// Arm angles as the screen-left arm sees them (out from hanging); the right arm is mirrored.
const arms = new Timeline(13, [
  { at: 0, pose: { lRaise: 96, lElbow: 84, rRaise: 96, rElbow: 84, bump: 1, bob: 0 } }, // flex
  { at: 1.5, pose: { lRaise: 84, lElbow: 58, rRaise: 84, rElbow: 58, bump: 0.4, bob: 6 } },
  { at: 3, pose: { lRaise: 100, lElbow: 94, rRaise: 100, rElbow: 94, bump: 1.15, bob: -4 } }, // flex harder
  { at: 5, pose: { lRaise: 96, lElbow: 84, rRaise: 96, rElbow: 84, bump: 1, bob: 0 } },
  { at: 6.5, pose: { lRaise: 80, lElbow: -115, rRaise: 150, rElbow: 10, bump: 0, bob: 0 } }, // wave
  { at: 8, pose: { rElbow: 50 } },
  { at: 9.5, pose: { rElbow: 0 } },
  { at: 11, pose: { rElbow: 50 } },
]);

/**
 * Each row is x, y and radius. TypeScript sees the rows as plain number arrays, so nothing checks
 * that a new row has all three numbers.
 */
const florets = [
  [0, -150, 52],
  [-62, -124, 44],
  [62, -124, 44],
  [-34, -176, 40],
  [34, -176, 40],
  [-80, -88, 30],
  [80, -88, 30],
].map(([x, y, r]) => circle([x!, y!], r!, { fill: ink.green }));

const stalk = curve(
  [
    [-58, -80],
    [58, -80],
    [48, 10],
    [54, 70],
    [-54, 70],
    [-48, 10],
  ],
  { fill: ink.warmGrey1 },
  true,
  5,
);

/**
 * Multiplying by side mirrors the arm, so equal values give a symmetrical flex: a raise of 96
 * becomes angle 96 on the left and -96 on the right. A negative elbow, as on the left arm during
 * the wave, bends the forearm the opposite way.
 */
function arm(side: -1 | 1, raise: number, elbow: number, bump: number): Part {
  const a = limb({
    at: [side * 46, 30],
    angle: -side * raise,
    bend: -side * elbow,
    upper: 60,
    lower: 46,
    width: 16,
    fill: ink.warmGrey1,
    end: [circle([0, 4], 17, { fill: ink.warmGrey1 })],
  });
  // With no muscle to show, as in the wave, the plain limb is enough. Otherwise the bulge joins
  // the limb's own children, which are kept, so it turns with the arm. At frame 3 its radius is 19
  // * 1.15, about 22.
  if (bump <= 0.05) return a;
  // The muscle bulges on the inside of the upper arm.
  return {
    ...a,
    children: [
      ...(a.children ?? []),
      { shapes: [circle([side * 12, 30], 19 * bump, { fill: ink.warmGrey1 })] },
    ],
  };
}

export default defineTemplate({
  name: 'healthy_broccoli_13',
  tellingFrame: 3,
  scene(i) {
    const p = arms.at(i);
    // The flexing keys keep rRaise between 84 and 100 and the wave lifts it to 150, so 120
    // separates the two and the face changes while the arm is still on its way.
    const waving = p.rRaise > 120;
    return {
      at: [180, 250 + p.bob],
      shapes: [stalk, ...florets],
      children: [
        arm(-1, p.lRaise, p.lElbow, p.bump),
        arm(1, p.rRaise, p.rElbow, p.bump),
        {
          at: [0, 0],
          shapes: foodFace({
            size: 1.1,
            eyes: waving ? 'open' : 'happy',
            mouth: waving ? 'smile' : 'open',
          }),
        },
      ],
    };
  },
});
