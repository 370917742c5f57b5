/*
 * Starts the app on damaged data and expects it to stay usable: bad project records and drawing
 * histories in its storage, then a malformed ".env". For stored data, a test walks through the
 * first run so that the app creates its storage, writes the bad values behind its back, reloads,
 * and opens the affected card. For ".env", the response is replaced through the browser context
 * instead. Most tests also expect that the page reported no violation of its content policy.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** The records and history files a test leaves in the app's storage before it starts again. */
interface Stored {
  /**
   * Loosely typed on purpose, since a test must be able to store a wrong type, such as a number
   * for a name.
   */
  records: Record<string, unknown>[];
  files?: Record<string, string>;
}

/**
 * A sound record in which the given fields win over the defaults, so a test spells out only what
 * is wrong. There is no default id; callers pass one.
 */
const record = (fields: Record<string, unknown>): Record<string, unknown> => ({
  path: '/support/cat.gif',
  createDate: '05/03/2025',
  thumbImage: '',
  jsonPath: '/documents/json_1.json',
  name: 'Cat',
  type: 'gif',
  ratio: '1:1',
  frameRate: 14,
  backgroundPath: '',
  ...fields,
});

/**
 * Kept as text because JSON.stringify would write 4.0 as 4, and that difference is what one of the
 * cases tests. The colour is 0xFF000000, which fits in 32 bits.
 */
const paint =
  '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';
const house = (paintJson: string) =>
  `[[{"type":"House","startPoint":{"dx":1.0,"dy":2.0},"endPoint":{"dx":3.0,"dy":4.0},"paint":${paintJson}}]]`;
/**
 * The file's path must equal the default jsonPath of the record, or the record would point at no
 * history.
 */
const historyOf = (text: string): Stored => ({
  records: [record({ id: 1 })],
  files: { '/documents/json_1.json': text },
});

/** Writes the records straight into IndexedDB and the files into OPFS, as a damaged store. */
async function store(page: Page, stored: Stored): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the stored values
  // are handed over as its argument.
  await page.evaluate(async ({ records, files }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database keeps the one the app gave it. The app must have
      // created the ProjectSaved store already, or the transaction below throws.
      const request = indexedDB.open('/documents/myAudio');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('ProjectSaved', 'readwrite');
      for (const value of records) transaction.objectStore('ProjectSaved').put(value);
      // Waits for the whole transaction and not for single puts, so the records are committed
      // before the page reloads.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
    const root = await navigator.storage.getDirectory();
    for (const [path, text] of Object.entries(files ?? {})) {
      // "/documents/json_1.json" becomes "documents" and "json_1.json". Just one folder level is
      // handled; further parts would be ignored.
      const [folder, name] = path.split('/').filter((part) => part !== '');
      const dir = await root.getDirectoryHandle(folder!, { create: true });
      const writable = await (await dir.getFileHandle(name!, { create: true })).createWritable();
      await writable.write(text);
      // What was written reaches the file only when the stream is closed.
      await writable.close();
    }
  }, stored);
}

/** A phone on the built app, past the first run, with `stored` in its storage; then started again. */
async function startWith(stored: Stored): Promise<Page> {
  phone = await openPhone();
  const { page } = phone;
  await walkToMainScreen(page, english);
  await store(page, stored);
  // The running app may still hold what it read earlier; a reload makes it read the storage
  // afresh.
  await page.reload();
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'My creations' }).tap();
  return page;
}

const cards = (page: Page, list: 'templates' | 'projects') =>
  page.locator(`[data-creation-list="${list}"] [data-category-item="project"]`);

async function openCard(page: Page, list: 'templates' | 'projects'): Promise<void> {
  // The templates list needs no further tap, while projects sit behind an inner tab.
  if (list === 'projects') await page.getByRole('tab', { name: 'Project', exact: true }).tap();
  // The card has to be listed even though its content is bad: the failure belongs to opening it,
  // not to the list.
  await expect.poll(() => cards(page, list).count()).toBe(1);
  await cards(page, list).first().tap();
}

describe('each bad stored value opens the app with its message, never a blank or frozen screen', () => {
  // Each row gives the name, what is stored, the list holding the card and the message expected.
  // The colour case uses 4294967296, which is 2 to the power of 32 and so one more than 32 bits
  // can hold.
  test.each<[string, Stored, 'templates' | 'projects', string]>([
    [
      'a history item of unknown kind',
      historyOf('[[{"type":"circle"}]]'),
      'projects',
      'The drawing could not be read',
    ],
    [
      'a history item with an integer stroke width',
      historyOf(house(paint.replace('"strokeWidth":4.0', '"strokeWidth":4'))),
      'projects',
      'The drawing could not be read',
    ],
    [
      'a history item with a colour beyond 32 bits',
      historyOf(house(paint.replace('4278190080', '4294967296'))),
      'projects',
      'The drawing could not be read',
    ],
    [
      'a template path that is a remote address',
      { records: [record({ id: 1, templatePath: 'https://evil.example/cat.gif' })] },
      'templates',
      'The template could not be opened',
    ],
    [
      'a template path that is a script address',
      { records: [record({ id: 1, templatePath: 'javascript:alert(1)//.gif' })] },
      'templates',
      'The template could not be opened',
    ],
    [
      'a template path to a file that is not a GIF',
      { records: [record({ id: 1, templatePath: 'assets/backgrounds/sky.png' })] },
      'templates',
      'The template could not be opened',
    ],
  ])('%s', async (_name, stored, list, message) => {
    const page = await startWith(stored);
    await openCard(page, list);
    await page.getByText(message).waitFor();
    // Shows that the stored address did not lead to a load or script that the policy had to block.
    expect(await policyViolations(page)).toEqual([]);
  });

  test.each([
    ['a remote address', 'https://evil.example/bg.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('a background path that is %s opens the editor without a background', async (_name, path) => {
    // The history is valid, three empty lists, so the background path is the only bad value.
    const page = await startWith({
      records: [record({ id: 1, backgroundPath: path })],
      files: { '/documents/json_1.json': '[[],[],[]]' },
    });
    await openCard(page, 'projects');
    await page
      .locator('[data-frame-page][data-shown="true"] [data-board-background="white"]')
      .waitFor();
    expect(await policyViolations(page)).toEqual([]);
  });

  test('a damaged record hides only itself: the others are listed and the tab says one could not be read', async () => {
    // Only the second record is bad, its name being a number: two cards remain and the message
    // counts 1.
    const page = await startWith({
      records: [record({ id: 1 }), record({ id: 2, name: 42 }), record({ id: 3, name: 'Dog' })],
    });
    await page.getByRole('tab', { name: 'Project', exact: true }).tap();
    await expect.poll(() => cards(page, 'projects').count()).toBe(2);
    await page.getByText('Saved projects that could not be read: 1').waitFor();
  });
});

describe('a malformed ".env" starts the app with the defaults', () => {
  test.each([
    ['an unclosed quote', 'PRIVACY_POLICY_URL="https://flickora.example\n'],
    ['a line without "="', 'PRIVACY_POLICY_URL\n'],
    ['binary', 'GIF89a\u0000\u0001\u0002=\u0003'],
    ['HTML', '<!doctype html><html><body>Not found</body></html>'],
    ['empty', ''],
    ['missing', undefined],
  ])('%s', async (_name, body) => {
    const lines: string[] = [];
    // The listener and the route are set on the context through this callback, because ".env" is
    // read while the app starts and a later route would miss it.
    phone = await openPhone('', undefined, async (context) => {
      context.on('console', (message) => lines.push(message.text()));
      // Compares with undefined, so only the missing case gets a 404; the other bodies arrive with
      // status 200.
      await context.route('**/assets/.env', (route) =>
        body === undefined
          ? route.fulfill({ status: 404, body: '' })
          : route.fulfill({ status: 200, contentType: 'text/plain', body }),
      );
    });
    await walkToMainScreen(phone.page, english);
    expect(await policyViolations(phone.page)).toEqual([]);
    // Exactly one such line: the fallback is reported, and not repeated.
    expect(lines.filter((line) => line.endsWith('; starting with the defaults'))).toHaveLength(1);
  });
});
