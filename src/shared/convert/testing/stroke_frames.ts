/** Test helper: PNG pictures of seeded strokes on white, different on every frame. */
export async function strokeFrames(
  size: number,
  count: number,
  height = size,
): Promise<Uint8Array[]> {
  // The fixed seed makes every run draw the same pictures. The first draw gives about 0.655, so
  // the first hue is 235.
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const canvas = new OffscreenCanvas(size, height);
  const ctx = canvas.getContext('2d')!;
  const frames: Uint8Array[] = [];
  for (let f = 0; f < count; f++) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, height);
    ctx.lineCap = 'round';
    // The seed runs on from frame to frame, so no frame restarts the sequence; frame 0 has 12
    // strokes, frame 1 has 13.
    for (let s = 0; s < 12 + f; s++) {
      ctx.strokeStyle = `hsl(${Math.floor(random() * 360)} 80% 45%)`;
      // Widths scale with the picture: 2 to 12 pixels at size 360, 6 to 36 at 1080.
      ctx.lineWidth = (2 + random() * 10) * (size / 360);
      ctx.beginPath();
      ctx.moveTo(random() * size, random() * size);
      ctx.bezierCurveTo(
        random() * size,
        random() * size,
        random() * size,
        random() * size,
        random() * size,
        random() * size,
      );
      ctx.stroke();
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    frames.push(new Uint8Array(await blob.arrayBuffer()));
  }
  return frames;
}

export function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can overflow the stack, hence blocks of 32768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
