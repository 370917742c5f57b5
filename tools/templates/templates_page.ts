// Draws template frames with the drawing engine for tools/make_templates.mjs: raw RGBA frames
// for the GIF, the card picture and contact sheets as PNG, all handed over as base64.
import { drawFrame } from './kit/draw_frame.ts';
import { cardBackground } from './kit/palette.ts';
import { frameSize, type Template } from './kit/template.ts';
import { templates } from './template_list.ts';

const cardWidth = 360;
const cardHeight = 390;
const sheetCell = 120;

function find(name: string): Template {
  const template = templates.find((t) => t.name === name);
  if (!template) throw new Error(`no template named ${name}`);
  return template;
}

function canvas(width: number, height: number): CanvasRenderingContext2D {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const ctx = element.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function png(ctx: CanvasRenderingContext2D): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => ctx.canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return base64(new Uint8Array(await blob.arrayBuffer()));
}

function frameCanvas(template: Template, i: number): CanvasRenderingContext2D {
  const ctx = canvas(frameSize, frameSize);
  drawFrame(ctx, template.frame(i));
  return ctx;
}

const api = {
  names: () => templates.map((t) => t.name),
  frameCount: (name: string) => find(name).frames,
  /** Frame i as RGBA bytes, 360 x 360. */
  frameRgba(name: string, i: number): string {
    const ctx = frameCanvas(find(name), i);
    return base64(new Uint8Array(ctx.getImageData(0, 0, frameSize, frameSize).data.buffer));
  },
  /** The card picture: the telling frame on the card background, subject centred. */
  card(name: string): Promise<string> {
    const template = find(name);
    const ctx = canvas(cardWidth, cardHeight);
    ctx.translate(0, (cardHeight - frameSize) / 2);
    drawFrame(ctx, template.frame(template.tellingFrame), cardBackground, cardWidth, cardHeight);
    return png(ctx);
  },
  /** Every frame of each named template in a row, one row per template. */
  sheet(names: string[]): Promise<string> {
    const rows = names.map(find);
    const columns = Math.max(...rows.map((t) => t.frames));
    const ctx = canvas(columns * sheetCell, rows.length * sheetCell);
    ctx.fillStyle = '#888';
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    rows.forEach((template, row) => {
      for (let i = 0; i < template.frames; i++) {
        const frame = frameCanvas(template, i).canvas;
        ctx.drawImage(frame, i * sheetCell + 1, row * sheetCell + 1, sheetCell - 2, sheetCell - 2);
      }
    });
    return png(ctx);
  },
};

declare global {
  interface Window {
    templates: typeof api;
  }
}
window.templates = api;
document.body.dataset.ready = 'true';
