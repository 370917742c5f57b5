/* global window, document */
// Lists stored projects the way the my-creations screens do (every record with its Base64
// thumbnail) through ProjectRepository, against a bare IndexedDB getAll of the same store in the
// same page. Prints the median of 5 runs of each, their ratio and the cost of one addProject.
export const name = 'ProjectRepository: list and add against bare IndexedDB';

const cases = [
  { count: 20, thumbBytes: 30_000 },
  { count: 200, thumbBytes: 30_000 },
  { count: 200, thumbBytes: 200_000 },
];
const repeats = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run({ page, baseUrl, log }) {
  await page.goto(`${baseUrl}/bench/pages/project_records.html`);
  await page.waitForFunction(() => document.title === 'ready');
  for (const { count, thumbBytes } of cases) {
    const prepared = JSON.parse(
      await page.evaluate(([n, b]) => window.recordsBench.prepare(n, b), [count, thumbBytes]),
    );
    const repo = [];
    const raw = [];
    for (let i = 0; i < repeats; i++) {
      raw.push(await page.evaluate((n) => window.recordsBench.listRaw(n), prepared.name));
      repo.push(await page.evaluate((n) => window.recordsBench.listRepository(n), prepared.name));
    }
    await page.evaluate((n) => window.recordsBench.drop(n), prepared.name);
    const r = median(repo);
    const b = median(raw);
    log(
      `${count} records, ${Math.round(thumbBytes / 1000)} kB thumbnails: list ${r.toFixed(1)} ms ` +
        `vs bare getAll ${b.toFixed(1)} ms = ${(r / b).toFixed(2)}x; addProject ${prepared.addMs.toFixed(2)} ms each`,
    );
  }
}
