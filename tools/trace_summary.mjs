// Sums a Chromium trace's renderer main thread by event name, as self time (an event's
// duration less its children's), so that script, style, layout, paint, commit and GC can be
// told apart. Usage: node tools/trace_summary.mjs <trace.json> [rows]
import { readFileSync } from 'node:fs';

const [file, rowsArg] = process.argv.slice(2);
if (file === undefined) {
  console.error('usage: node tools/trace_summary.mjs <trace.json> [rows]');
  process.exit(2);
}
const raw = JSON.parse(readFileSync(file, 'utf8'));
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The page's main thread: the CrRendererMain with the most timed events.
const mainThreads = events
  .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  .map((e) => `${e.pid}:${e.tid}`);
const timed = (e) => e.ph === 'X' && typeof e.dur === 'number';
const counts = new Map();
for (const e of events) {
  const key = `${e.pid}:${e.tid}`;
  if (timed(e) && mainThreads.includes(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
}
const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
if (main === undefined) {
  console.error('no renderer main thread in the trace');
  process.exit(1);
}

const own = events
  .filter((e) => timed(e) && `${e.pid}:${e.tid}` === main)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const self = new Map();
const stack = [];
let tasks = 0;
for (const e of own) {
  while (stack.length > 0 && stack.at(-1).end <= e.ts) stack.pop();
  const parent = stack.at(-1);
  if (parent !== undefined) parent.children += Math.min(e.dur, parent.end - e.ts);
  else tasks += e.dur;
  const entry = { event: e, end: e.ts + e.dur, children: 0 };
  stack.push(entry);
  e.__entry = entry;
}
for (const e of own) {
  const selfTime = Math.max(0, e.dur - e.__entry.children);
  const row = self.get(e.name) ?? { self: 0, count: 0 };
  row.self += selfTime;
  row.count += 1;
  self.set(e.name, row);
}
const rows = Number(rowsArg ?? 25);
console.log(`${file}: top-level tasks ${(tasks / 1000).toFixed(1)} ms on the main thread`);
for (const [name, row] of [...self].sort((a, b) => b[1].self - a[1].self).slice(0, rows)) {
  console.log(
    `${(row.self / 1000).toFixed(2).padStart(8)} ms  ${String(row.count).padStart(5)}  ${name}`,
  );
}
