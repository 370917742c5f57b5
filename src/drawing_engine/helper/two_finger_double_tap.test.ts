/*
 * Replays scripted finger events through a new TwoFingerDoubleTap for each table row and compares
 * the times at which a lift reported a double tap. A row is a list of steps, mostly built by the
 * tap helper, which run passes in order to the detector. Times are plain numbers in the steps, so
 * no clock or timer is involved.
 */
import { describe, expect, test } from 'vitest';
import { TwoFingerDoubleTap } from './two_finger_double_tap.ts';

type Step =
  | ['down', number, number, number] // pointer, x, time
  | ['move', number, number] // pointer, x
  | ['up', number, number] // pointer, time
  | ['cancel'];

/** Runs the steps and returns the times of the lifts that completed a double tap. */
function run(steps: readonly Step[]): number[] {
  const detector = new TwoFingerDoubleTap();
  const fired: number[] = [];
  for (const step of steps) {
    // The vertical position stays 0, so the drift the detector measures is just the difference in
    // x: the pinch row goes from 200 to 260, and 60 exceeds the slop of 16.
    if (step[0] === 'down') detector.down(step[1], { dx: step[2], dy: 0 }, step[3]);
    else if (step[0] === 'move') detector.move(step[1], { dx: step[2], dy: 0 });
    else if (step[0] === 'up') {
      if (detector.up(step[1], step[2])) fired.push(step[2]);
    } else detector.cancel();
  }
  return fired;
}

/** A two-finger tap starting at `t`, lasting 60 ms. */
const tap = (t: number, ids: [number, number] = [1, 2]): Step[] => [
  ['down', ids[0], 100, t],
  ['down', ids[1], 200, t + 10],
  ['up', ids[0], t + 50],
  ['up', ids[1], t + 60],
];

describe('two-finger double tap', () => {
  // Gaps run from the last lift of one tap to the first touch of the next: tap(0) ends at 60, so a
  // start at 200 leaves 140 ms and fires, while a start at 600 leaves 540 ms, over the limit of
  // 350.
  test.each<[string, Step[], number[]]>([
    ['two quick taps fire once, on the last lift', [...tap(0), ...tap(200, [3, 4])], [260]],
    ['one tap alone does not', tap(0), []],
    ['a long gap between the taps does not', [...tap(0), ...tap(600, [3, 4])], []],
    [
      'a tap that moved (a pinch) does not count',
      [
        ['down', 1, 100, 0],
        ['down', 2, 200, 10],
        ['move', 2, 260],
        ['up', 1, 50],
        ['up', 2, 60],
        ...tap(200, [3, 4]),
      ],
      [],
    ],
    [
      'one finger taps do not count',
      [
        ['down', 1, 100, 0],
        ['up', 1, 40],
        ['down', 2, 100, 150],
        ['up', 2, 190],
      ],
      [],
    ],
    [
      'three fingers do not count',
      [...tap(0), ['down', 3, 100, 200], ...tap(205, [4, 5]), ['up', 3, 270]],
      [],
    ],
    [
      'a slow tap (held fingers) does not count',
      [...tap(0), ...tap(200).slice(0, 3), ['up', 2, 700]],
      [],
    ],
    ['a cancel in between forgets the first tap', [...tap(0), ['cancel'], ...tap(200, [3, 4])], []],
    [
      'a third tap starts a new pair',
      [...tap(0), ...tap(200), ...tap(400), ...tap(600)],
      [260, 660],
    ],
  ])('%s', (_, steps, fired) => {
    expect(run(steps)).toEqual(fired);
  });
});
