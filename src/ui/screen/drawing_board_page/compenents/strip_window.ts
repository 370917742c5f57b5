/** A run of neighbouring frames' places, from `first` to `last` (both in, from 0). */
export interface StripRun {
  first: number;
  last: number;
}

export interface StripWindowInput {
  count: number;
  /** The places the strip's view shows now, whole or in part. */
  shown: StripRun;
  /** How many thumbnails are kept on each side of the shown ones and of each held place. */
  overscan: number;
  /**
   * Places that keep their thumbnail wherever the strip is scrolled, with their neighbours:
   * the current frame, the focused one, the one being dragged, the one whose menu is open.
   */
  held: readonly (number | undefined)[];
}

/**
 * The places whose thumbnails the strip renders, as sorted runs that neither overlap nor touch.
 * At hundreds of frames, rendering every thumbnail made each change of the row (a frame deleted
 * or copied renumbers all those after it) cost more than a frame's time. The first and the last
 * frame are always in, so the keyboard enters and leaves the row where it would with all of
 * them; each held place comes with `overscan` neighbours, so Tab and a screen reader's next
 * step from it always find the next frame there.
 */
export function stripWindow({ count, shown, overscan, held }: StripWindowInput): StripRun[] {
  if (count <= 0) return [];
  const wanted: StripRun[] = [
    { first: 0, last: 0 },
    { first: count - 1, last: count - 1 },
    { first: shown.first - overscan, last: shown.last + overscan },
  ];
  for (const place of held) {
    if (place !== undefined) wanted.push({ first: place - overscan, last: place + overscan });
  }
  const runs: StripRun[] = [];
  for (const run of wanted
    .map(({ first, last }) => ({ first: Math.max(0, first), last: Math.min(count - 1, last) }))
    .filter(({ first, last }) => first <= last)
    .sort((a, b) => a.first - b.first)) {
    const previous = runs[runs.length - 1];
    if (previous !== undefined && run.first <= previous.last + 1) {
      previous.last = Math.max(previous.last, run.last);
    } else {
      runs.push({ ...run });
    }
  }
  return runs;
}

/** Whether `runs` hold `place` with `overscan` neighbours on each side (as far as there are frames). */
export function runsHold(
  runs: readonly StripRun[],
  place: number,
  overscan: number,
  count: number,
): boolean {
  const first = Math.max(0, place - overscan);
  const last = Math.min(count - 1, place + overscan);
  return runs.some((run) => run.first <= first && run.last >= last);
}

/** The places a view `width` wide shows at `scroll`, thumbnails `pitch` apart from the start. */
export function shownPlaces(scroll: number, width: number, pitch: number): StripRun {
  if (!(pitch > 0)) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(scroll / pitch));
  return { first, last: Math.max(first, Math.ceil((scroll + width) / pitch) - 1) };
}
