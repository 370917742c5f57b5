// The shell's icons, pictures, splash animation and display font, checked the way the app uses
// them: served by path from the asset bundle and decoded by real Chromium.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listAssets } from '../asset_manifest_plugin.ts';
import { launchChromium } from './launch_chromium.mjs';
import shellAssets from './shell_assets.json';

/**
 * import.meta.dirname is the folder of this test, so root is one level above tools and does not
 * depend on the directory the tests are started from.
 */
const root = join(import.meta.dirname, '..');
const publicDir = join(root, 'public');
/**
 * The .test domain is reserved for testing, so no public site answers under it; the route set in
 * beforeAll does.
 */
const origin = 'http://shell-assets.test';
/**
 * An ES module has no require of its own, so one is made here to find the player's file on disk.
 * The splash test hands that path to the page as a script.
 */
const lottieScript = createRequire(import.meta.url).resolve(
  'lottie-web/build/player/lottie.min.js',
);

const svgPaths = [...shellAssets.tintedIcons, ...shellAssets.colouredIcons, ...shellAssets.flags];
const allPaths = [
  ...svgPaths,
  ...shellAssets.pictures.map((p) => p.path),
  ...shellAssets.animations,
  ...shellAssets.fonts,
];

/**
 * Chromium does not guess SVG from the bytes of an image, and a standards-mode page refuses a
 * stylesheet that is not text/css, so these types decide whether the assets load at all.
 */
const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/**
 * One browser and one page serve the whole file. What a test adds to the page, such as the lottie
 * script or the font's stylesheet, stays there for the tests after it.
 */
let browser: Browser;
let page: Page;

// The order matters: the route must exist before goto, or the first request would go out to the
// network. Being on this origin also lets the tests fetch assets by root-relative path and read
// canvas pixels back. Starting a browser can be slow, hence the longer limit of 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  // A made-up origin that serves public/ as the built app does, so assets load by their paths.
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') {
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
      return;
    }
    // The URL's pathname is percent-encoded, so it is decoded before it is used as a file name.
    const file = join(publicDir, decodeURIComponent(path));
    if (!file.startsWith(publicDir) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'missing' });
      return;
    }
    await route.fulfill({
      contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto(`${origin}/`);
}, 60_000);

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being joined by a second one.
  await browser?.close();
});

describe('shell asset bundle', () => {
  it('has every path the shell screens name, listed in the asset manifest', () => {
    const manifest = new Set(listAssets(publicDir));
    // Comparing a list of misses with an empty one, rather than asserting per path, makes a
    // failure print the missing paths together.
    const missing = allPaths.filter((p) => !manifest.has(p));
    expect(missing).toEqual([]);
  });

  it('draws every tinted icon in one opaque colour, so a CSS mask recolours all of it', () => {
    const offenders = shellAssets.tintedIcons.flatMap((path) => {
      const text = readFileSync(join(publicDir, path), 'utf8');
      // Values are compared as lower-case text: "#FFF" and "#fff" count as one colour, "#fff" and
      // "#ffffff" as two. "none" paints nothing and is dropped. An icon without a colour attribute
      // ends with an empty set and is reported too.
      const colours = new Set(
        [...text.matchAll(/\b(?:fill|stroke|stop-color|color)="([^"]+)"/g)]
          .map((m) => m[1].toLowerCase())
          .filter((v) => v !== 'none'),
      );
      // Matches fill-opacity and stroke-opacity as well, and accepts just the exact text "1", so
      // "1.0" is reported. A mask works by alpha, so a translucent part would come out paler than
      // the rest.
      const translucent = /opacity="(?!1")/.test(text);
      return colours.size === 1 && !translucent ? [] : [`${path}: ${[...colours].join(', ')}`];
    });
    expect(offenders).toEqual([]);
  });

  it('parses every SVG as an svg document with a viewBox and decodes it to visible pixels', async () => {
    // The callback is serialised and run inside the page, where this module's constants do not
    // exist; the paths go in as an argument and plain data comes back. Problems are collected so
    // that one bad file does not hide the others.
    const results = await page.evaluate(async (paths) => {
      const out: { path: string; problem: string }[] = [];
      for (const path of paths) {
        const text = await (await fetch(`/${path}`)).text();
        // DOMParser does not throw on malformed XML but returns a document holding a parsererror
        // element, hence the check that follows.
        const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
        const rootElement = doc.documentElement;
        if (doc.querySelector('parsererror') || rootElement.localName !== 'svg') {
          out.push({ path, problem: 'not an svg document' });
          continue;
        }
        if (!rootElement.getAttribute('viewBox')) {
          out.push({ path, problem: 'no viewBox, so it cannot scale to its box' });
          continue;
        }
        const image = new Image();
        image.src = `/${path}`;
        try {
          // decode() rejects for an image the browser cannot show, and once it resolves the image
          // is ready for drawImage.
          await image.decode();
        } catch {
          out.push({ path, problem: 'does not decode' });
          continue;
        }
        const canvas = document.createElement('canvas');
        canvas.width = 96;
        canvas.height = 96;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, 96, 96);
        const data = ctx.getImageData(0, 0, 96, 96).data;
        let inked = 0;
        // Pixels are four bytes, RGBA, so starting at 3 visits the alpha bytes. The limit below is
        // 96 * 96 * 0.01 = 92.16, so 93 touched pixels pass and 92 do not.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
        // Thin lines (the solid and dotted samples) cover little of their box; 1 % still shows a drawing.
        if (inked < 96 * 96 * 0.01) out.push({ path, problem: `almost blank (${inked} pixels)` });
      }
      return out;
    }, svgPaths);
    expect(results).toEqual([]);
  });

  it('decodes every picture at the size it was rendered for, with a real drawing in it', async () => {
    const results = await page.evaluate(async (pictures) => {
      const out: {
        path: string;
        width: number;
        height: number;
        inked: number;
        colours: number;
        opaqueCorners: boolean;
      }[] = [];
      for (const { path } of pictures) {
        const bitmap = await createImageBitmap(await (await fetch(`/${path}`)).blob());
        const w = 120;
        // Keeps the picture's proportions at a width of 120: a 240 by 480 bitmap is sampled at 120
        // by 240.
        const h = Math.round((bitmap.height / bitmap.width) * w);
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h).data;
        let inked = 0;
        const colours = new Set<number>();
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] === 0) continue;
          inked++;
          // Keeps the top four bits of each channel, so slight shading does not count as a new
          // colour. RGB 255, 128, 0 becomes 15, 8, 0 and the key 15 * 256 + 8 * 16 + 0 = 3968.
          colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
        }
        const alphaAt = (x: number, y: number) => data[(y * w + x) * 4 + 3];
        out.push({
          path,
          width: bitmap.width,
          height: bitmap.height,
          inked: inked / (w * h),
          colours: colours.size,
          opaqueCorners: [
            alphaAt(0, 0),
            alphaAt(w - 1, 0),
            alphaAt(0, h - 1),
            alphaAt(w - 1, h - 1),
          ].every((a) => a === 255),
        });
      }
      return out;
    }, shellAssets.pictures);

    for (const [index, picture] of shellAssets.pictures.entries()) {
      // The page handles the pictures one after another, so results keep the order of the list and
      // share its indexes.
      const seen = results[index];
      expect(seen.path).toBe(picture.path);
      expect([seen.width, seen.height], picture.path).toEqual([picture.width, picture.height]);
      expect(seen.inked, `${picture.path} is mostly empty`).toBeGreaterThan(0.15);
      expect(seen.colours, `${picture.path} is a flat fill, not a drawing`).toBeGreaterThan(8);
    }
    // The splash backdrop covers the whole screen, so it must have no see-through edge.
    const backdrop = results.find((r) => r.path.endsWith('im_splash_background.png'));
    expect(backdrop?.opaqueCorners).toBe(true);
  });

  it('plays the splash animation in lottie-web: 216 square, 2 s at 30 fps, and it moves', async () => {
    await page.addScriptTag({ path: lottieScript });
    const seen = await page.evaluate(async (path) => {
      type Animation = {
        totalFrames: number;
        frameRate: number;
        goToAndStop(frame: number, isFrame: boolean): void;
        addEventListener(name: string, listener: () => void): void;
        destroy(): void;
      };
      const lottie = (window as unknown as { lottie: { loadAnimation(o: object): Animation } })
        .lottie;
      const container = document.createElement('div');
      container.style.cssText = 'width:216px;height:216px';
      document.body.append(container);
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        path: `/${path}`,
      });
      // The player fetches its JSON asynchronously, and the svg element and frame counts are read
      // after DOMLoaded. A failed load rejects at once instead of leaving the test to time out.
      await new Promise<void>((resolve, reject) => {
        animation.addEventListener('DOMLoaded', () => resolve());
        animation.addEventListener('data_failed', () => reject(new Error('data_failed')));
      });
      const snapshot = async (frame: number) => {
        // The second argument says that the number is a frame, not a time in milliseconds.
        animation.goToAndStop(frame, true);
        const svg = container.querySelector('svg')!;
        const text = new XMLSerializer().serializeToString(svg);
        const image = new Image();
        // A canvas cannot draw a live svg element, so its markup is reloaded as an image. Encoding
        // is needed because a bare "#" in a colour would end the data URL.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 216;
        canvas.height = 216;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, 216, 216);
        return ctx.getImageData(0, 0, 216, 216).data;
      };
      const first = await snapshot(0);
      const landed = await snapshot(26);
      let inked = 0;
      let changed = 0;
      for (let i = 0; i < first.length; i += 4) {
        if (first[i + 3] > 0) inked++;
        // Sums the red and green differences: 200, 100 against 160, 70 gives 40 + 30 = 70 and
        // counts as changed. A sum of 60 or less is taken as no change.
        if (Math.abs(first[i] - landed[i]) + Math.abs(first[i + 1] - landed[i + 1]) > 60) changed++;
      }
      const result = {
        totalFrames: animation.totalFrames,
        frameRate: animation.frameRate,
        inked: inked / (216 * 216),
        changed,
      };
      animation.destroy();
      return result;
    }, shellAssets.animations[0]);

    expect(seen.totalFrames).toBe(60);
    expect(seen.frameRate).toBe(30);
    expect(seen.inked).toBeGreaterThan(0.3);
    // The ball falls from the top onto the book between these frames.
    expect(seen.changed).toBeGreaterThan(500);
  });

  it('registers the display font as "SVN-SAF" for Latin, Vietnamese and Hindi titles', async () => {
    const seen = await page.evaluate(async () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = '/assets/fonts/svn_saf.css';
      // The handlers are set before the link is appended, since appending it starts the load.
      const loaded = new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = reject;
      });
      document.head.append(link);
      await loaded;
      const ctx = document.createElement('canvas').getContext('2d')!;
      const titles = ['Flickora', 'Ngôn ngữ', 'भाषा'];
      const out: { title: string; faces: number; differs: boolean }[] = [];
      for (const title of titles) {
        // Waits for the faces whose unicode ranges cover the title and returns them. Measuring
        // without this wait could still use the fallback font.
        const faces = await document.fonts.load("800 28px 'SVN-SAF'", title);
        ctx.font = '800 28px monospace';
        const fallback = ctx.measureText(title).width;
        // Glyphs that the font lacks fall back to monospace, so a title it does not cover at all
        // would measure the same as before and differs would be false.
        ctx.font = "800 28px 'SVN-SAF', monospace";
        out.push({
          title,
          faces: faces.length,
          differs: ctx.measureText(title).width !== fallback,
        });
      }
      return out;
    });
    expect(seen).toEqual([
      { title: 'Flickora', faces: expect.any(Number), differs: true },
      { title: 'Ngôn ngữ', faces: expect.any(Number), differs: true },
      { title: 'भाषा', faces: expect.any(Number), differs: true },
    ]);
    for (const { faces } of seen) expect(faces).toBeGreaterThan(0);
  });
});
