/**
 * Checks that bytes are one complete, uncorrupted PNG image and reads its size. FFmpeg skips
 * a frame it cannot decode and still succeeds, so a damaged frame would silently shorten the
 * animation; checking every chunk's CRC up front turns that into a clear error instead.
 */
export interface PngSize {
  readonly width: number;
  readonly height: number;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export function readPngSize(bytes: Uint8Array): PngSize {
  const fail = (why: string): never => {
    throw new Error(`Not a valid PNG image: ${why}`);
  };
  if (bytes.length < signature.length || signature.some((b, i) => bytes[i] !== b)) {
    fail('the PNG signature is missing');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = signature.length;
  let size: PngSize | undefined;
  let sawImageData = false;
  while (offset + 12 <= bytes.length) {
    const length = view.getUint32(offset);
    const dataStart = offset + 8;
    const dataEnd = dataStart + length;
    if (dataEnd + 4 > bytes.length) fail(`chunk at byte ${offset} runs past the end`);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, dataStart));
    if (crc32(bytes, offset + 4, dataEnd) !== view.getUint32(dataEnd)) {
      fail(`chunk ${type} at byte ${offset} is damaged (CRC mismatch)`);
    }
    if (size === undefined) {
      if (type !== 'IHDR' || length !== 13) fail('the first chunk is not IHDR');
      size = { width: view.getUint32(dataStart), height: view.getUint32(dataStart + 4) };
      if (size.width === 0 || size.height === 0) fail('the image has no pixels');
    } else if (type === 'IDAT') {
      sawImageData = true;
    } else if (type === 'IEND') {
      if (!sawImageData) fail('there is no image data');
      return size;
    }
    offset = dataEnd + 4;
  }
  return fail('the image is cut short (no IEND chunk)');
}
