/*
 * Runs DraftStore against the browser's own OPFS and Web Locks, so what is checked is real file
 * and lock behaviour. Each test saves through one store and reads back by draft id. A worker
 * stands in for a second tab, since terminating it frees its lock while the page lives on. After
 * each test the workers end and the drafts folder is removed, so the next one starts with no
 * drafts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { opfsFileSystem } from '../../platform/file_system.ts';
import { browserTabLocks } from '../../platform/tab_locks.ts';
import { real } from '../../shared/utils/json_codec.ts';
import { draftToWrite, type Draft } from '../models/draft.ts';
import { DraftStore, draftLockName, draftsDirectoryPath } from './draft_store.ts';

const draft: Draft = {
  setting: { name: 'Kite', fileFormat: 'mp4', ratio: '9:16', frameRate: 12, background: '' },
  frames: [[{ type: 'SimpleLine', strokeWidth: real(4) }], []],
  currentFrame: 1,
  projectId: 2,
  templatePath: 'assets/templates/kite.gif',
  templateFrameCount: 2,
  hasPicture: false,
  savedAt: 42,
};
/**
 * With a frame count of 0, a read asks for no template_<i>.png, so this draft can be saved without
 * any extra files and still read whole.
 */
const plain: Draft = { ...draft, templatePath: undefined, templateFrameCount: 0 };
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

const workers: Worker[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the workers over, so none is terminated again after a
  // later test.
  for (const worker of workers.splice(0)) worker.terminate();
  await opfsFileSystem.remove(draftsDirectoryPath).catch(() => undefined);
});

/** Another tab of the app, as far as locks go: a worker holding `name` until it is ended. */
async function otherTabHolding(name: string): Promise<Worker> {
  // The lock lasts as long as the callback's promise is pending, and this one never settles, so it
  // is freed by the worker's end alone.
  const code = `navigator.locks.request(${JSON.stringify(name)}, () => {
    postMessage('held');
    return new Promise(() => {});
  });`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  workers.push(worker);
  // Waits for 'held': before that message the lock may not be granted yet, and a test could see
  // the draft as free.
  await new Promise((resolve) => (worker.onmessage = resolve));
  return worker;
}

let n = 0;
/**
 * The counter keeps ids apart within one millisecond. A store never releases its lock, so a
 * repeated id could not be claimed again on this page.
 */
const newStore = () =>
  new DraftStore(opfsFileSystem, browserTabLocks, () => `t${Date.now()}-${++n}`);

describe('DraftStore on OPFS with Web Locks', () => {
  test('reads back what it saved, with the picture and the template frames, after the previous generation', async () => {
    const store = newStore();
    await store.save(draftToWrite({ ...draft, currentFrame: 0 }), {
      picture: png(1),
      templateFrames: [png(2), png(3)],
    });
    await store.save(draftToWrite(draft), { picture: png(4) });
    const id = await store.ownId();
    const back = await store.read(id);
    expect(back.draft).toEqual({ ...draft, hasPicture: true });
    expect(back.picture).toEqual(png(4));
    expect(back.templateFrames).toEqual([png(2), png(3)]);
    expect(await opfsFileSystem.list(`${draftsDirectoryPath}/${id}`)).toEqual([
      'current.json',
      'draft_2.json',
      'draft_2.png',
      'template_0.png',
      'template_1.png',
    ]);
    await store.remove();
    expect(await opfsFileSystem.list(draftsDirectoryPath)).toEqual([]);
  });

  test('a draft is offered once the tab holding its lock has gone, and then to one tab only', async () => {
    const id = 'gone-tab-1';
    const other = await otherTabHolding(draftLockName(id));
    // The other tab's draft, as it left it.
    const writer = new DraftStore(
      opfsFileSystem,
      { ...browserTabLocks, hold: async () => () => {} },
      () => id,
    );
    await writer.save(draftToWrite(plain));

    const reader = newStore();
    expect(await reader.offers()).toEqual([]);
    expect(await reader.adopt(id)).toBe(false);

    other.terminate();
    // Polls because the browser frees a terminated worker's lock in its own time, not before
    // terminate() returns.
    await expect.poll(async () => (await reader.offers()).map((o) => o.id)).toEqual([id]);
    expect(await reader.adopt(id)).toBe(true);
    expect((await browserTabLocks.heldNames()).has(draftLockName(id))).toBe(true);
    expect(await newStore().offers()).toEqual([]);
  });

  test('a damaged pointer falls back to the newest generation that reads whole', async () => {
    const store = newStore();
    await store.save(draftToWrite({ ...plain, currentFrame: 0 }));
    await store.save(draftToWrite(plain));
    const id = await store.ownId();
    await opfsFileSystem.writeText(`${draftsDirectoryPath}/${id}/current.json`, '{"genera');
    expect((await store.read(id)).draft.currentFrame).toBe(1);
  });
});
