import { ease, lerp, type Easing } from './easing.ts';

/** Named numbers that describe one pose: angles in degrees, offsets in pixels, scales. */
export type Pose = Record<string, number>;

export interface Key<K extends string> {
  /** Frame position of the key, 0 <= at < frames; fractions are allowed. */
  at: number;
  /** The channels set at this key; channels left out keep the value of the previous key. */
  pose: { [name in K]?: number };
  /** How the motion leaves this key towards the next one (ease in-out by default). */
  ease?: Easing;
}

/**
 * Poses keyed on a looping timeline of `frames` frames: between two keys every channel eases
 * from one value to the next, and after the last key the motion flows back into the first, so
 * frame `frames` would equal frame 0.
 */
export class Timeline<K extends string> {
  private readonly keys: { at: number; pose: Pose; ease: Easing }[];

  constructor(
    readonly frames: number,
    keys: Key<K>[],
  ) {
    if (keys.length === 0) throw new Error('a timeline needs at least one key');
    const sorted = [...keys].sort((a, b) => a.at - b.at);
    for (const key of sorted) {
      if (!(key.at >= 0 && key.at < frames)) {
        throw new Error(`key at ${key.at} lies outside 0..${frames}`);
      }
    }
    if (new Set(sorted.map((k) => k.at)).size !== sorted.length) {
      throw new Error('two keys share one frame position');
    }
    // Fill channels a key leaves out from the key before it (the first from the last ones).
    const full: Pose[] = [];
    let carry: Pose = {};
    for (let pass = 0; pass < 2; pass++) {
      sorted.forEach((key, i) => {
        carry = { ...carry, ...(key.pose as Pose) };
        full[i] = carry;
      });
    }
    this.keys = sorted.map((key, i) => ({ at: key.at, pose: full[i]!, ease: key.ease ?? 'inOut' }));
  }

  /** The pose at frame position `t` (any number; it wraps around the loop). */
  at(t: number): Record<K, number> {
    const frames = this.frames;
    const time = ((t % frames) + frames) % frames;
    const keys = this.keys;
    let i = keys.length - 1;
    for (let k = 0; k < keys.length; k++) if (keys[k]!.at <= time) i = k;
    const from = keys[i]!;
    // Before the first key, the segment that leads in is the last key's (wrapping around).
    const to = keys[(i + 1) % keys.length]!;
    const start = from.at <= time ? from.at : from.at - frames;
    let end = to.at;
    if (end <= start) end += frames;
    const progress = end === start ? 0 : ease(from.ease, (time - start) / (end - start));
    const pose: Pose = {};
    for (const name of Object.keys(from.pose)) {
      pose[name] = lerp(from.pose[name]!, to.pose[name] ?? from.pose[name]!, progress);
    }
    return pose as Record<K, number>;
  }
}
