/** Test helper: the facts of an MP4's first video track, read from its boxes. */
export interface Mp4VideoFacts {
  readonly codec: string;
  readonly width: number;
  readonly height: number;
  readonly sampleCount: number;
  /**
   * Derived as timescale divided by the one frame duration, for example 24000 / 1000 = 24.
   */
  readonly framesPerSecond: number;
  /** H.264 profile_idc (100 High, 244 High 4:4:4). */
  readonly profile: number;
  /** H.264 chroma_format_idc from avcC (1 = 4:2:0, 3 = 4:4:4), when the profile carries it. */
  readonly chromaFormat: number | undefined;
}

interface Box {
  readonly type: string;
  readonly start: number; // first byte of the payload
  readonly end: number;
}

/**
 * Only these boxes are descended into. `stsd` is not among them, so its sample entry is read by
 * fixed offsets further down.
 */
const containers = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);

export function readMp4Video(bytes: Uint8Array): Mp4VideoFacts {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  const boxes: Box[] = [];
  const walk = (start: number, end: number): void => {
    for (let at = start; at + 8 <= end;) {
      let size = view.getUint32(at);
      let header = 8;
      // A size of 1 means the real size follows the type as 64 bits, which makes the header 16
      // bytes; a size of 0 means the box runs to the end of its parent.
      if (size === 1) {
        size = Number(view.getBigUint64(at + 8));
        header = 16;
      } else if (size === 0) size = end - at;
      const box = { type: type(at + 4), start: at + header, end: at + size };
      boxes.push(box);
      if (containers.has(box.type)) walk(box.start, box.end);
      at += size;
    }
  };
  walk(0, bytes.length);
  // Boxes are listed parent first in file order, so this finds the first track's box; the video
  // track has to come first.
  const find = (name: string): Box => {
    const box = boxes.find((b) => b.type === name);
    if (!box) throw new Error(`no ${name} box`);
    return box;
  };
  const stsd = find('stsd');
  // Skips version and flags (4 bytes) and the entry count (4 bytes).
  const entry = stsd.start + 8;
  const codec = type(entry + 4);
  const width = view.getUint16(entry + 8 + 24);
  const height = view.getUint16(entry + 8 + 26);
  const avcC = entry + 8 + 78 + 8; // first child box of the sample entry, past its header
  const profile = bytes[avcC + 1]!;
  // The low five bits of this byte count the sequence parameter sets. Each set is a 16-bit length
  // plus its bytes, so both lists must be stepped over to reach the chroma byte.
  let at = avcC + 5;
  const spsCount = bytes[at++]! & 0x1f;
  for (let i = 0; i < spsCount; i++) at += 2 + view.getUint16(at);
  const ppsCount = bytes[at++]!;
  for (let i = 0; i < ppsCount; i++) at += 2 + view.getUint16(at);
  const carriesChroma = [100, 110, 122, 144, 244].includes(profile);
  const chromaFormat = carriesChroma ? bytes[at]! & 0x03 : undefined;
  const mdhd = find('mdhd');
  // Version 1 stores its two times in 64 bits, so the timescale sits at 4 + 8 + 8 = 20 instead of
  // 4 + 4 + 4 = 12.
  const timescale = view.getUint32(mdhd.start + (bytes[mdhd.start] === 1 ? 20 : 12));
  const stts = find('stts');
  // More than one run would mean differing durations, and a single frame rate could not be given.
  if (view.getUint32(stts.start + 4) !== 1) throw new Error('frames of unequal duration');
  const delta = view.getUint32(stts.start + 12);
  const stsz = find('stsz');
  return {
    codec,
    width,
    height,
    sampleCount: view.getUint32(stsz.start + 8),
    framesPerSecond: timescale / delta,
    profile,
    chromaFormat,
  };
}
