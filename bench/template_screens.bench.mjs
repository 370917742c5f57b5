/* global window, document */
// The template screens in headless Chromium, with the browser's cache off (every picture and
// GIF is fetched from the dev server):
// - the main screen's home tab: ms until its first sections are painted, until the first row's
//   pictures are shown (against loading and decoding the same pictures as bare images) and
//   until every section is built;
// - the preview of the 31-frame template: ms until its state holder publishes the PNG frames,
//   against reading the same GIF and decoding its frames with the bare codec.
// Median of 5 runs each, in the same session.
export const name = 'Template screens: home tab pictures and preview decode vs bare loading';

const runs = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

// The dev server may reload the page once while it settles its dependencies.
async function call(page, fn, arg) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
      return await page.evaluate(fn, arg);
    } catch (error) {
      if (attempt >= 2 || !String(error).includes('context was destroyed')) throw error;
    }
  }
}

export async function run({ page, baseUrl, log }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${baseUrl}/bench/pages/template_screens.html`);
  // One run of each first: the dev server compiles the modules on first use.
  await call(page, () => window.templateBench.homeTab());
  const home = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    home.push(await call(page, () => window.templateBench.homeTab()));
    bare.push(await call(page, () => window.templateBench.barePictures()));
  }
  const paint = median(home.map((h) => h.firstPaint));
  const pictures = median(home.map((h) => h.pictures));
  const floor = median(bare);
  const all = median(home.map((h) => h.allSections));
  log(`home tab: ${home[0].sections} sections painted in ${ms(paint)}, all ten in ${ms(all)}`);
  log(
    `first row's pictures shown after ${ms(pictures)}; bare pictures ${ms(floor)}; ` +
      `ratio ${(pictures / floor).toFixed(2)}x`,
  );

  const gif = 'assets/animation/ufo_31.gif';
  await call(page, (path) => window.templateBench.previewDecode(path), gif);
  const preview = [];
  const codec = [];
  for (let i = 0; i < runs; i++) {
    preview.push(await call(page, (path) => window.templateBench.previewDecode(path), gif));
    codec.push(await call(page, (path) => window.templateBench.bareDecode(path), gif));
  }
  const p = median(preview.map((r) => r.ms));
  const c = median(codec.map((r) => r.ms));
  log(
    `preview of ${gif}: ${preview[0].frames} frames in ${ms(p)}; bare codec ${codec[0].frames} ` +
      `frames in ${ms(c)}; ratio ${(p / c).toFixed(2)}x`,
  );
}
