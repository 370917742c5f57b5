// The memory of the Chromium processes behind one page, read from /proc (Linux): what the
// renderer holds outside the JS heap (canvases, ImageBitmaps, decoded pictures, blobs) shows
// only there.
import { readFileSync } from 'node:fs';

function kilobyteFields(path) {
  const fields = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^(\w+):\s+(\d+) kB/.exec(line);
    if (match) fields[match[1]] = Number(match[2]) * 1024;
  }
  return fields;
}

/** Resident and private bytes of process `pid`; private counts pages mapped by it alone. */
export function processMemory(pid) {
  const rollup = kilobyteFields(`/proc/${pid}/smaps_rollup`);
  return {
    resident: rollup.Rss ?? 0,
    private: (rollup.Private_Clean ?? 0) + (rollup.Private_Dirty ?? 0),
  };
}

/**
 * The pids of the page's renderer and of the GPU process. The renderer is the one whose CPU
 * time grows while the page spins for a moment (others may be spare or serve other pages).
 */
export async function pageProcesses(page) {
  const cdp = await page.context().browser().newBrowserCDPSession();
  const processes = async () => (await cdp.send('SystemInfo.getProcessInfo')).processInfo;
  const before = new Map((await processes()).map((p) => [p.id, p.cpuTime]));
  await page.evaluate(() => {
    const end = performance.now() + 300;
    while (performance.now() < end);
  });
  const after = await processes();
  await cdp.detach();
  let renderer;
  let most = -Infinity;
  for (const p of after) {
    if (p.type !== 'renderer') continue;
    const grown = p.cpuTime - (before.get(p.id) ?? 0);
    if (grown > most) {
      most = grown;
      renderer = p.id;
    }
  }
  const gpu = after.find((p) => p.type.toLowerCase() === 'gpu')?.id;
  if (renderer === undefined) throw new Error('no renderer process found');
  return { renderer, gpu };
}
