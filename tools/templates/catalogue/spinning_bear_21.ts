// A teddy bear spins a full turn on one foot, arms out: face, side, back, other side, face. The
// turn eases out of the front view and back into it, so the loop rests facing us.
import {
  circle,
  defineTemplate,
  ease,
  ellipse,
  ink,
  line,
  noodle,
  type Part,
  type Shape,
} from '../kit/kit.ts';

const fur = ink.yellow;
const light = ink.warmGrey1;
const headY = -112;

/** Where a feature at `azimuth` (degrees round from the front) lands as the bear turns. */
const around = (turn: number, azimuth: number, radius: number) => {
  const a = ((turn + azimuth) * Math.PI) / 180;
  return { x: radius * Math.sin(a), depth: Math.cos(a), squeeze: Math.max(Math.cos(a), 0) };
};

function face(turn: number): Shape[] {
  const out: Shape[] = [];
  const snout = around(turn, 0, 40);
  if (snout.depth > 0.15) {
    out.push(ellipse([snout.x, headY + 22], 26 * snout.squeeze + 4, 20, { fill: light }));
    out.push(
      ellipse([snout.x * 1.2, headY + 12], 10 * snout.squeeze + 2, 7, {
        fill: ink.outline,
        stroke: null,
      }),
    );
    out.push(line([snout.x * 1.2, headY + 18], [snout.x * 1.2, headY + 30], { width: 4 }));
  }
  for (const az of [-30, 30]) {
    const eye = around(turn, az, 52);
    if (eye.depth > 0.2)
      out.push(circle([eye.x, headY - 8], 7, { fill: ink.outline, stroke: null }));
    const cheek = around(turn, az * 1.6, 54);
    if (cheek.depth > 0.3) {
      out.push(
        ellipse([cheek.x, headY + 16], 9 * cheek.squeeze + 1, 6, { fill: ink.blush, stroke: null }),
      );
    }
  }
  return out;
}

function ears(turn: number, front: boolean): Shape[] {
  return [-50, 50].flatMap((az) => {
    const ear = around(turn, az, 50);
    if (ear.depth >= 0 !== front) return [];
    const w = 22 * Math.abs(ear.depth) * 0.5 + 12;
    return [
      ellipse([ear.x, headY - 48], w, 22, { fill: fur }),
      ...(front && ear.depth > 0.3
        ? [ellipse([ear.x, headY - 46], w * 0.5, 11, { fill: light, stroke: null })]
        : []),
    ];
  });
}

/** An arm held out to the side at `azimuth`: it shortens as it turns towards or away from us. */
function arm(turn: number, azimuth: number): Shape[] {
  const shoulder = around(turn, azimuth, 44);
  const reach = around(turn, azimuth, 118);
  return [
    ...noodle(
      [
        [shoulder.x, -58],
        [reach.x, -74],
      ],
      24,
      fur,
    ),
    circle([reach.x, -74], 15, { fill: fur }),
  ];
}

function bear(turn: number): Part {
  // Arms and the lifted knee behind the body while they point away from us.
  const limbs = [
    { shapes: arm(turn, -90), depth: around(turn, -90, 1).depth },
    { shapes: arm(turn, 90), depth: around(turn, 90, 1).depth },
  ];
  const knee = around(turn, 70, 40);
  const lifted: Shape[] = noodle(
    [
      [knee.x * 0.3, 10],
      [knee.x, -10],
      [knee.x * 0.5, 30],
    ],
    26,
    fur,
  );
  const belly = around(turn, 0, 30);
  const tail = around(turn, 180, 50);
  return {
    at: [180, 250],
    behind: [
      ...limbs.filter((l) => l.depth < 0).map((l) => ({ shapes: l.shapes })),
      ...(knee.depth < 0 ? [{ shapes: lifted }] : []),
      { shapes: ears(turn, false) },
    ],
    shapes: [
      // The standing leg, the pointed foot on the ground.
      ...noodle(
        [
          [0, 0],
          [0, 56],
        ],
        28,
        fur,
      ),
      ellipse([0, 62], 20, 10, { fill: fur }),
      ellipse([0, -20], 62, 66, { fill: fur }),
      ...(belly.depth > 0.2
        ? [ellipse([belly.x, -10], 34 * belly.squeeze + 4, 40, { fill: light, stroke: null })]
        : []),
      ...(tail.depth > 0.3 ? [circle([tail.x, 20], 14, { fill: fur })] : []),
      ...(knee.depth >= 0 ? lifted : []),
      ...ears(turn, true),
      circle([0, headY], 60, { fill: fur }),
      ...face(turn),
    ],
    children: limbs.filter((l) => l.depth >= 0).map((l) => ({ shapes: l.shapes })),
  };
}

export default defineTemplate({
  name: 'spinning_bear_21',
  tellingFrame: 3,
  scene(i) {
    // Half steady, half eased: a short rest facing us, never a stall.
    const turn = 180 * (i / 21 + ease('inOut', i / 21));
    return {
      shapes: [ellipse([180, 318], 70, 10, { fill: ink.warmGrey2, stroke: null })],
      children: [bear(turn)],
    };
  },
});
