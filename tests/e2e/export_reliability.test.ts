/*
 * Drives the built app in a touch browser, breaks one step of an export and checks what the
 * storage holds afterwards. Wrappers planted by `openFaultyPhone` pass calls through until
 * `setFault` puts a fault in `window.__fault`, so a test can reach the editor and draw undisturbed
 * before arming one. Two cases cut off the encoder's files or the storage quota from outside the
 * page instead. The tests finish with `expectStorageWhole`, which compares records and files in
 * both directions. The fault lives on one document's window: another tab does not see it and a
 * reload drops it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { Editor, Fingers } from './editor_steps.ts';
import {
  appFolder,
  notProjectFiles,
  openSharingPhone,
  readAppFile,
  storedProjects,
} from './export_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import type { Phone } from './phone.ts';

// Each fault is injected into the built app and the storage is then read from the page: every
// stored project must be whole (output and history file present and readable) and no file may
// remain that no project points to, empty or not.

let phone: Phone | undefined;
// Runs after a failed assertion too, so the browser does not outlive its test. Clearing the
// variable keeps a later test that fails before opening a phone from closing this one again.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** What a page's init script breaks, switched on from the test through `window.__fault`. */
type Fault =
  | { kind: 'write'; nameIncludes: string; error: string }
  | { kind: 'hold-write'; nameIncludes: string }
  | { kind: 'record' }
  | { kind: 'ffmpeg-exec'; failAt: number };

declare global {
  interface Window {
    __fault?: Fault;
  }
}

/** Wraps OPFS writes, IndexedDB writes and the FFmpeg worker so a test can break them. */
async function installFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The native method is kept before it is replaced, and called with `apply` because it needs
    // the file handle as `this`.
    const createWritable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (
      this: FileSystemFileHandle,
      ...args: Parameters<typeof createWritable>
    ) {
      const fault = window.__fault;
      // Matching is by substring: 'json_' picks the history file, while 'Owl' also matches 'Owl
      // (2).gif'.
      if (
        (fault?.kind === 'write' || fault?.kind === 'hold-write') &&
        this.name.includes(fault.nameIncludes)
      ) {
        // The file exists, empty, as a real write that fails would leave it.
        if (fault.kind === 'hold-write') await new Promise(() => undefined);
        else throw new DOMException('Injected failure', fault.error);
      }
      return createWritable.apply(this, args);
    };
    // Both methods are wrapped, so the fault works whichever one stores the record.
    for (const method of ['add', 'put'] as const) {
      const original = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args) {
        if (window.__fault?.kind === 'record' && this.name === 'ProjectSaved') {
          throw new DOMException('Injected failure', 'UnknownError');
        }
        return original.apply(this, args);
      } as typeof original;
    }
    // FFmpeg's commands go to its worker as { type: 'EXEC', data: { args } } messages.
    const NativeWorker = window.Worker;
    // Counts only while the fault is armed, since `&&` stops before `++execs` otherwise. With
    // `failAt: 2` the first command runs untouched, and the second and later ones are replaced.
    let execs = 0;
    window.Worker = class extends NativeWorker {
      override postMessage(message: unknown, transfer?: unknown): void {
        const fault = window.__fault;
        const m = message as { type?: string; data?: { args?: string[] } };
        if (fault?.kind === 'ffmpeg-exec' && m?.type === 'EXEC' && ++execs >= fault.failAt) {
          // Only the arguments change; the message's other fields are kept. FFmpeg is then given
          // an input that does not exist, so the error comes from the real worker.
          message = {
            ...m,
            data: { ...m.data, args: ['-i', '/cache/missing.png', '/cache/x.gif'] },
          };
        }
        super.postMessage(message, transfer as Transferable[]);
      }
    };
  });
}

/**
 * The fault is serialised into the page, so it must stay plain data. Passing `undefined` disarms
 * the wrappers.
 */
function setFault(page: Page, fault: Fault | undefined): Promise<void> {
  return page.evaluate((fault) => {
    window.__fault = fault;
  }, fault);
}

/** From the main screen: a new animation named `name` with one line on its first frame. */
async function drawNewAnimation(page: Page, name: string, tutorialWait = 30_000): Promise<void> {
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByLabel('Project name').fill(name);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  // The drawing tutorial, once per installation; a tab opened before it was seen may show it too.
  const tutorial = page.getByRole('button', { name: 'OK' });
  // A timeout counts as "no tutorial" instead of failing the test, at the price of the full
  // `tutorialWait`.
  const shown = await tutorial.waitFor({ timeout: tutorialWait }).then(
    () => true,
    () => false,
  );
  if (shown) await tutorial.tap();
  // A dialog still open would lie over the board and could take the strokes meant for it.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  const editor = new Editor(page);
  const fingers = await Fingers.of(page);
  // Taken before the stroke, so the poll below can tell that the line has reached the frame's
  // picture before any export starts.
  const before = await editor.pictureOf(1);
  await fingers.stroke([
    await editor.at(0.2, 0.2),
    await editor.at(0.5, 0.5),
    await editor.at(0.8, 0.8),
  ]);
  await expect.poll(() => editor.pictureOf(1), { timeout: 20_000 }).not.toBe(before);
}

/** Every stored project whole, and no file of /support or /documents that none points to. */
async function expectStorageWhole(page: Page): Promise<void> {
  const projects = await storedProjects(page);
  for (const project of projects) {
    // `readAppFile` gives null for a missing file but an empty string for an empty one, hence two
    // checks. An empty history file is caught by `JSON.parse`, which throws on an empty string.
    const output = await readAppFile(page, project.path);
    expect(output, project.path).not.toBeNull();
    expect(output!.length, project.path).toBeGreaterThan(0);
    const history = await readAppFile(page, project.jsonPath);
    expect(history, project.jsonPath).not.toBeNull();
    expect(() => JSON.parse(Buffer.from(history!, 'base64').toString('utf8'))).not.toThrow();
  }
  // Now the other direction, from files to records. With no projects the set is empty, so any file
  // left after the filter is a stray.
  const referenced = new Set(projects.flatMap((p) => [p.path, p.jsonPath]));
  const files = [
    ...(await appFolder(page, '/support')).map((name) => `/support/${name}`),
    ...(await appFolder(page, '/documents')).map((name) => `/documents/${name}`),
  ].filter((path) => !notProjectFiles.has(path.slice(path.lastIndexOf('/') + 1)));
  // Comparing the list itself with `[]` makes a failure print the stray paths.
  expect(files.filter((path) => !referenced.has(path))).toEqual([]);
  // The filter above skips this folder by name, so its contents are checked separately. A missing
  // folder also reads as `[]`.
  expect(await appFolder(page, '/support/exports_in_progress')).toEqual([]);
}

async function exportAndFail(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Export' }).tap();
  const message = page.getByRole('dialog', { name: 'Export failed' });
  await message.waitFor({ timeout: 60_000 });
  // Read before OK is tapped, because the tap dismisses the dialog; that in turn leaves the editor
  // free for a retry.
  const text = (await message.textContent()) ?? '';
  await message.getByRole('button', { name: 'OK' }).tap();
  return text;
}

async function exportAndSucceed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
}

async function openFaultyPhone(): Promise<Phone> {
  const browser = await openSharingPhone();
  await installFaults(browser.context);
  // The init script applies from the next document on.
  await browser.page.reload();
  await walkToMainScreen(browser.page, english);
  return browser;
}

describe('an export that fails leaves every project whole and no file behind', () => {
  // Each row holds the title, the fault and the text the user must be told. The two 'json_' rows
  // differ only in the error name, which alone decides the message.
  const faults: [string, Fault, string][] = [
    ['FFmpeg fails mid-run', { kind: 'ffmpeg-exec', failAt: 2 }, 'Please try again.'],
    [
      'the output cannot be written',
      { kind: 'write', nameIncludes: 'Owl', error: 'InvalidStateError' },
      'Please try again.',
    ],
    [
      'the history file cannot be written',
      { kind: 'write', nameIncludes: 'json_', error: 'InvalidStateError' },
      'Please try again.',
    ],
    [
      'the storage is full when the history file is written',
      { kind: 'write', nameIncludes: 'json_', error: 'QuotaExceededError' },
      'Not enough storage on this device.',
    ],
    ['the record cannot be stored', { kind: 'record' }, 'Please try again.'],
  ];

  test.each(faults)('when %s; the retry keeps the name', async (_name, fault, told) => {
    phone = await openFaultyPhone();
    const { page } = phone;
    await drawNewAnimation(page, 'Owl');
    // Armed only after drawing, so that writes made while drawing are not hit.
    await setFault(page, fault);
    expect(await exportAndFail(page)).toContain(told);
    expect(await storedProjects(page)).toEqual([]);
    await expectStorageWhole(page);

    await setFault(page, undefined);
    await exportAndSucceed(page);
    const [project] = await storedProjects(page);
    // The plain name, not 'Owl (2).gif', shows that the failed attempt did not keep it occupied.
    expect(project?.path).toBe('/support/Owl.gif');
    await expectStorageWhole(page);
  });

  test('when the encoder cannot be loaded', async () => {
    phone = await openFaultyPhone();
    const { page, context } = phone;
    // The pattern covers both the script and the wasm file. Routing sees these requests because
    // the phone blocks service workers.
    await context.route('**/ffmpeg/ffmpeg-core.*', (route) => route.abort());
    await drawNewAnimation(page, 'Owl');
    expect(await exportAndFail(page)).toContain('Please try again.');
    expect(await storedProjects(page)).toEqual([]);
    await expectStorageWhole(page);
  });

  test('when the device has no room left for the output', async () => {
    phone = await openFaultyPhone();
    const { page } = phone;
    await drawNewAnimation(page, 'Owl');
    const origin = new URL(page.url()).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await page.context().newCDPSession(page);
    // Leaves 64 bytes free: a usage of 1,000,000 gives a quota of 1,000,064. Usage is measured
    // after drawing, so the export is what runs out.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + 64 });
    expect(await exportAndFail(page)).toContain('Not enough storage on this device.');
    // Without `quotaSize` the override is lifted.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    expect(await storedProjects(page)).toEqual([]);
    await expectStorageWhole(page);
  });
});

test('a tab reloaded while its export writes leaves nothing once the app starts again, and keeps a finished project', async () => {
  phone = await openFaultyPhone();
  const { page } = phone;
  await drawNewAnimation(page, 'Owl');
  await exportAndSucceed(page);
  const finished = await storedProjects(page);
  // The result screen may offer the rating dialog first.
  const rating = page.getByRole('dialog', { name: 'Do you like Flickora?' });
  if (
    await rating.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await rating.getByRole('button', { name: 'Cancel' }).tap();
  }
  await page.locator('[data-create-more]').tap();
  await page.getByRole('tablist').first().waitFor();
  await drawNewAnimation(page, 'Owl', 5_000);
  // The history file's write never ends: the output is in place when the tab goes.
  await setFault(page, { kind: 'hold-write', nameIncludes: 'json_' });
  // Tapped directly, since a held export reaches neither the success page nor the failure dialog
  // that the helpers wait for.
  await page.getByRole('button', { name: 'Export' }).tap();
  const kept = finished[0]!.jsonPath.slice('/documents/'.length);
  // Two entries are the finished project's history file and the new one, created but held before
  // its first byte. This is the moment to reload.
  await expect.poll(() => appFolder(page, '/documents'), { timeout: 60_000 }).toHaveLength(2);
  expect(await appFolder(page, '/support')).toContain('Owl (2).gif');
  await page.reload();
  // The start clears what the gone export left, whichever screen it opens on.
  await expect.poll(() => appFolder(page, '/documents'), { timeout: 10_000 }).toEqual([kept]);
  expect(await storedProjects(page)).toEqual(finished);
  await expectStorageWhole(page);
});

test('two tabs exporting one name at the same moment store two projects with two files', async () => {
  phone = await openFaultyPhone();
  const { page, context } = phone;
  // A page of the same context shares its storage and gets the same init scripts.
  const second = await context.newPage();
  await second.goto(page.url());
  await walkToMainScreen(second, english);
  await drawNewAnimation(page, 'Owl');
  await drawNewAnimation(second, 'Owl', 10_000);
  // Both exports start without waiting for each other, so they compete for the name 'Owl'.
  await Promise.all([exportAndSucceed(page), exportAndSucceed(second)]);
  const projects = await storedProjects(page);
  // Either tab may win the plain name, hence the sort; a space sorts before a dot, which puts 'Owl
  // (2).gif' first.
  expect(projects.map((p) => p.path).sort()).toEqual(['/support/Owl (2).gif', '/support/Owl.gif']);
  await expectStorageWhole(page);
});
