/** Where the whole blocks of a GIF end, found without decoding anything. */
export interface GifBlockWalk {
  /** The images whose data is complete. */
  readonly images: number;
  /** The length of the file up to the end of its last whole block. */
  readonly wholeLength: number;
  /** The file ends inside an image's block (that image is listed but cannot be decoded). */
  readonly endsInsideImage: boolean;
}

/**
 * Walks the blocks of a GIF. The browser's decoder refuses an image the file ends inside, and
 * keeps every image before a cut that falls between images (inside an extension, or where the
 * trailer should be); gifuct-js decodes what there is of a cut image and fails on a cut
 * extension. Knowing where the whole blocks end lets the fallback decoder do as the browser.
 */
export function walkGifBlocks(bytes: Uint8Array): GifBlockWalk {
  const headerSize = 13;
  if (bytes.length < headerSize) return { images: 0, wholeLength: 0, endsInsideImage: false };
  let at = headerSize + colourTableSize(bytes[10]!);
  let whole = Math.min(at, bytes.length);
  let images = 0;
  let endsInsideImage = false;

  /** Moves past a run of data sub-blocks; false when the file ends before its terminator. */
  const skipSubBlocks = (): boolean => {
    while (at < bytes.length) {
      const size = bytes[at]!;
      at += 1 + size;
      if (size === 0) return true;
    }
    return false;
  };

  while (at < bytes.length) {
    const introducer = bytes[at]!;
    if (introducer === 0x21) {
      at += 2;
      if (!skipSubBlocks()) break;
    } else if (introducer === 0x2c) {
      const descriptorSize = 10;
      // Chromium takes an image as begun once its separator, position and size are read.
      if (at + 9 > bytes.length) break;
      endsInsideImage = true;
      if (at + descriptorSize > bytes.length) break;
      at += descriptorSize + colourTableSize(bytes[at + 9]!);
      // The LZW minimum code size, then the image data.
      at += 1;
      if (at > bytes.length || !skipSubBlocks()) break;
      endsInsideImage = false;
      images += 1;
    } else {
      // The trailer (0x3B), or bytes that are no block: nothing further is read.
      whole = bytes.length;
      break;
    }
    whole = at;
  }
  return { images, wholeLength: Math.min(whole, bytes.length), endsInsideImage };
}

/** The size in bytes of the colour table a packed field announces (0 without one). */
function colourTableSize(packed: number): number {
  return (packed & 0x80) === 0 ? 0 : 3 * 2 ** ((packed & 0x07) + 1);
}
