/** Test helper: PNG chunks with their CRC, for building and damaging PNG files by hand. */
export function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  out.set(data, 8);
  view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
  return out;
}

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** The PNG with the data of its first IDAT chunk replaced by junk (CRC still right). */
export function withJunkImageData(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  for (let at = 8; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') {
      const junk = new Uint8Array(length).map((_, i) => (i * 37 + 11) & 0xff);
      const out = new Uint8Array(png.length);
      out.set(png.subarray(0, at));
      out.set(pngChunk('IDAT', junk), at);
      out.set(png.subarray(at + 12 + length), at + 12 + length);
      return out;
    }
    at += 12 + length;
  }
  throw new Error('no IDAT chunk');
}
