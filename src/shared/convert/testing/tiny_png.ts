/*
 * Assembles a PNG in memory from signature, header, deflated rows and end chunk, with no canvas
 * needed.
 */
import { deflateSync } from 'node:zlib';
import { pngChunk as chunk } from './png_chunks.ts';

/** Node-only test helper: a valid RGBA PNG of one colour, built by hand. */
export function tinyPng(width: number, height: number, rgba = [255, 0, 0, 255]): Uint8Array {
  // Each row starts with filter byte 0 (unfiltered), so a row 2 pixels wide takes 1 + 2 * 4 = 9
  // bytes.
  const row = [0, ...Array.from({ length: width }, () => rgba).flat()];
  const raw = Uint8Array.from(Array.from({ length: height }, () => row).flat());
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // 8 bits per channel, colour type 6 (RGBA), then default compression, filter and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
