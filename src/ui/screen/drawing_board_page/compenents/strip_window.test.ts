/*
 * Covers the arithmetic that decides which frame thumbnails exist: turning a scroll position into
 * shown places, widening those into runs to render, and asking whether existing runs already cover
 * a place. The cases are plain numbers, so no layout is needed. Places count from 0 and both ends
 * of a run are included.
 */
import { describe, expect, it } from 'vitest';
import { runsHold, shownPlaces, stripWindow } from './strip_window.ts';

describe('the thumbnails the strip renders', () => {
  it.each([
    {
      case: 'a short project renders every frame',
      count: 9,
      shown: { first: 0, last: 3 },
      held: [0],
      runs: [[0, 8]],
    },
    {
      case: 'the shown ones with their neighbours, and the first and last frame',
      count: 200,
      shown: { first: 50, last: 53 },
      held: [],
      runs: [
        [0, 0],
        [46, 57],
        [199, 199],
      ],
    },
    {
      case: 'a held place far from the view keeps its neighbours',
      count: 200,
      shown: { first: 50, last: 53 },
      held: [120, undefined],
      runs: [
        [0, 0],
        [46, 57],
        [116, 124],
        [199, 199],
      ],
    },
    {
      case: 'runs that touch or overlap become one, clipped to the frames there are',
      count: 200,
      shown: { first: 1, last: 4 },
      held: [13, 196],
      runs: [
        [0, 17],
        [192, 199],
      ],
    },
    {
      case: 'no frames, no thumbnails',
      count: 0,
      shown: { first: 0, last: 0 },
      held: [],
      runs: [],
    },
    {
      case: 'a place beyond the frames (a stale focus) adds nothing',
      count: 30,
      shown: { first: 0, last: 3 },
      held: [80],
      runs: [
        [0, 7],
        [29, 29],
      ],
    },
  ])('$case', ({ count, shown, held, runs }) => {
    // With an overscan of 4, shown 1 to 4 becomes 0 to 8 after clipping and held 13 becomes 9 to
    // 17; 9 directly follows 8, so they join as 0 to 17. Held 80 among 30 frames clips to 76 to
    // 29, an empty run that is dropped.
    expect(
      stripWindow({ count, shown, overscan: 4, held }).map(({ first, last }) => [first, last]),
    ).toEqual(runs);
  });

  // At scroll 100 the view ends at 460, exactly five pitches of 92, so place 4 is the last; one
  // pixel further brings place 5 into view.
  it.each([
    { scroll: 0, width: 360, pitch: 92, shown: { first: 0, last: 3 } },
    // A thumbnail cut at either edge is shown.
    { scroll: 100, width: 360, pitch: 92, shown: { first: 1, last: 4 } },
    { scroll: 101, width: 360, pitch: 92, shown: { first: 1, last: 5 } },
    { scroll: 92, width: 184, pitch: 92, shown: { first: 1, last: 2 } },
    // Before the row is laid out nothing is known of its thumbnails.
    { scroll: 0, width: 0, pitch: 0, shown: { first: 0, last: 0 } },
  ])(
    'a view $width wide scrolled to $scroll, thumbnails $pitch apart',
    ({ scroll, width, pitch, shown }) => {
      expect(shownPlaces(scroll, width, pitch)).toEqual(shown);
    },
  );

  it.each([
    { place: 10, held: true },
    { place: 18, held: false },
    { place: 197, held: true },
    { place: 150, held: false },
  ])('runs 0..20 and 190..199 hold place $place with 4 neighbours: $held', ({ place, held }) => {
    const runs = [
      { first: 0, last: 20 },
      { first: 190, last: 199 },
    ];
    // Place 18 needs 14 to 22, past the first run's end at 20, so it is not held. Place 197 needs
    // 193 to 201, but the count of 200 clips that to 199, which the second run covers.
    expect(runsHold(runs, place, 4, 200)).toBe(held);
  });
});
