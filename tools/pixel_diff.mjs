// Compares two folders of screen pictures (tools/capture_screens.mjs) file by file.
//
//   node tools/pixel_diff.mjs <before folder> <after folder> <diff folder> [--tolerance N]
//
// A pixel counts as changed when one of its channels moved by more than the tolerance and it
// is not an anti-aliasing edge: a change under 48 per channel at a pixel whose 3x3
// neighbourhood, in either picture, holds a shade darker and one lighter than both of its
// values (a glyph or curve edge blended a shade differently).
// Boxes listed in either folder's masks.json (live players) are ignored. Each differing file
// gets a diff picture: changes red, anti-aliasing yellow, masks blue, the rest faded. Exits 1
// when any file differs or is missing on one side.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';

export const edgeLimit = 48;

export function decodePng(bytes) {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

export function encodePng(image) {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  return new Uint8Array(PNG.sync.write(png));
}

const channelDelta = (a, i, b, j) =>
  Math.max(
    Math.abs(a[i] - b[j]),
    Math.abs(a[i + 1] - b[j + 1]),
    Math.abs(a[i + 2] - b[j + 2]),
    Math.abs(a[i + 3] - b[j + 3]),
  );

const luma = (data, i) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];

/**
 * Whether (x, y) sits on an edge of `image` that spans both shades: its 3x3 neighbourhood has
 * a pixel as dark as the darker one and one as light as the lighter one, so either shade is a
 * blend of its neighbours.
 */
function spansEdge(image, x, y, darker, lighter) {
  const { width, height, data } = image;
  let dark = false;
  let light = false;
  for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny++) {
    for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx++) {
      if (nx === x && ny === y) continue;
      const value = luma(data, (ny * width + nx) * 4);
      if (value <= darker) dark = true;
      if (value >= lighter) light = true;
    }
  }
  return dark && light;
}

function insideMask(masks, x, y) {
  return masks.some((m) => x >= m.x && x < m.x + m.width && y >= m.y && y < m.y + m.height);
}

/**
 * Counts the changed pixels of two pictures of one size; `diff` is the diff picture. Pictures
 * of different sizes count every pixel of the larger as changed and have no diff picture.
 */
export function compareImages(before, after, { masks = [], tolerance = 2 } = {}) {
  if (before.width !== after.width || before.height !== after.height) {
    return {
      changed: Math.max(before.width * before.height, after.width * after.height),
      edges: 0,
      sizeChanged: true,
      diff: null,
    };
  }
  const { width, height } = before;
  const diff = new Uint8Array(width * height * 4);
  let changed = 0;
  let edges = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const grey =
        255 - ((255 - (before.data[i] + before.data[i + 1] + before.data[i + 2]) / 3) >> 2);
      let colour = [grey, grey, grey];
      if (insideMask(masks, x, y)) {
        colour = [120, 160, 255];
      } else {
        const delta = channelDelta(before.data, i, after.data, i);
        if (delta > tolerance) {
          const a = luma(before.data, i);
          const b = luma(after.data, i);
          const edge =
            delta < edgeLimit &&
            (spansEdge(before, x, y, Math.min(a, b), Math.max(a, b)) ||
              spansEdge(after, x, y, Math.min(a, b), Math.max(a, b)));
          if (edge) {
            edges++;
            colour = [255, 200, 0];
          } else {
            changed++;
            colour = [255, 0, 0];
          }
        }
      }
      diff.set([...colour, 255], i);
    }
  }
  return { changed, edges, sizeChanged: false, diff: { width, height, data: diff } };
}

function readMasks(folder) {
  const file = join(folder, 'masks.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

const pngsOf = (folder) =>
  existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.png')) : [];

/**
 * Compares every PNG of two folders by name and writes a diff picture of each differing one
 * into `diffFolder`. Each result is `same`, `differs` (with `changed`) or `missing` (`side`).
 */
export function compareFolders(beforeFolder, afterFolder, diffFolder, { tolerance = 2 } = {}) {
  const before = new Set(pngsOf(beforeFolder));
  const after = new Set(pngsOf(afterFolder));
  const masksBefore = readMasks(beforeFolder);
  const masksAfter = readMasks(afterFolder);
  rmSync(diffFolder, { recursive: true, force: true });
  const results = [];
  for (const name of [...new Set([...before, ...after])].sort()) {
    if (!before.has(name) || !after.has(name)) {
      results.push({ name, status: 'missing', side: before.has(name) ? 'after' : 'before' });
      continue;
    }
    const masks = [...(masksBefore[name] ?? []), ...(masksAfter[name] ?? [])];
    const result = compareImages(
      decodePng(readFileSync(join(beforeFolder, name))),
      decodePng(readFileSync(join(afterFolder, name))),
      { masks, tolerance },
    );
    if (result.changed === 0) {
      results.push({ name, status: 'same', edges: result.edges });
      continue;
    }
    if (result.diff !== null) {
      mkdirSync(diffFolder, { recursive: true });
      writeFileSync(join(diffFolder, name), encodePng(result.diff));
    }
    results.push({
      name,
      status: 'differs',
      changed: result.changed,
      edges: result.edges,
      sizeChanged: result.sizeChanged,
    });
  }
  return results;
}

function describe(result) {
  switch (result.status) {
    case 'same':
      return `same${result.edges > 0 ? ` (${result.edges} anti-aliasing pixels)` : ''}`;
    case 'missing':
      return `missing in ${result.side}`;
    default:
      return result.sizeChanged
        ? 'differs in size'
        : `differs in ${result.changed} pixels beyond anti-aliasing`;
  }
}

function main(args) {
  const toleranceAt = args.indexOf('--tolerance');
  const tolerance = toleranceAt === -1 ? 2 : Number(args.splice(toleranceAt, 2)[1]);
  const [beforeFolder, afterFolder, diffFolder] = args;
  if (diffFolder === undefined || !Number.isFinite(tolerance)) {
    console.error(
      'usage: node tools/pixel_diff.mjs <before folder> <after folder> <diff folder> [--tolerance N]',
    );
    return 2;
  }
  const results = compareFolders(beforeFolder, afterFolder, diffFolder, { tolerance });
  for (const result of results) console.log(`${result.name}: ${describe(result)}`);
  const bad = results.filter((r) => r.status !== 'same').length;
  console.log(
    bad === 0
      ? `all ${results.length} pictures are the same`
      : `${bad} of ${results.length} pictures differ or are missing; diffs in ${diffFolder}`,
  );
  return results.length === 0 || bad > 0 ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
