/*
 * Checks DraftStore on an in-memory file system and in-memory locks, where a tab can be closed and
 * a write broken at will. The first group follows one tab through saving, failing half-way,
 * reading back and removing. The second lets several tabs share one file system and one lock
 * origin, and closes pages to turn their drafts into offers. Tests tell saves apart by
 * currentFrame, savedAt or the last byte of a picture.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/fakes/memory_file_system.ts';
import { MemoryLockOrigin } from '../../platform/fakes/memory_tab_locks.ts';
import { real } from '../../shared/utils/json_codec.ts';
import { draftToWrite, type Draft } from '../models/draft.ts';
import { DraftStore, draftsDirectoryPath, type DraftFiles } from './draft_store.ts';

const line = (x: number) => ({
  type: 'SimpleLine',
  path: { steps: [{ type: 'moveTo', x: real(x), y: real(1) }], fillType: 0 },
});

/**
 * The defaults point at the last of three frames, index 2, so a test that saves 0 or 1 afterwards
 * can tell which save it reads back.
 */
function draft(changes: Partial<Draft> = {}): Draft {
  return {
    setting: { name: 'Cat', fileFormat: 'gif', ratio: '1:1', frameRate: 14, background: '' },
    frames: [[line(1)], [], [line(2), line(3)]],
    currentFrame: 2,
    templateFrameCount: 0,
    hasPicture: false,
    savedAt: 1000,
    ...changes,
  };
}

const png = (n: number) => new Uint8Array([0x89, 0x50, n]);

/**
 * Shared by all tests in the file, so no two stores are given the same id: two tabs on one origin
 * would otherwise compete for a lock.
 */
let ids = 0;
/**
 * Each call is one tab: a page of its own on the shared origin. Closing the returned page is what
 * frees the draft's lock.
 */
function tab(files: MemoryFileSystem, origin: MemoryLockOrigin) {
  const page = origin.page();
  const store = new DraftStore(files, page, () => `tab-${++ids}`);
  return { store, page };
}

/** A file system whose writes of one path stop half-way, as a killed tab or a full disk does. */
class HalfWayFiles extends MemoryFileSystem {
  /**
   * Tested against the full path, and undefined lets every write through. The patterns carry no g
   * flag, so repeated tests do not depend on each other.
   */
  failing: RegExp | undefined;
  override async writeText(path: string, text: string): Promise<void> {
    if (this.failing?.test(path)) {
      // Half the text is really stored before the error, so a reader meets a damaged file, not a
      // missing one.
      await super.writeText(path, text.slice(0, text.length / 2));
      throw new Error(`QuotaExceededError: ${path}`);
    }
    await super.writeText(path, text);
  }
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A failing picture write stores nothing at all, unlike the text case.
    if (this.failing?.test(path)) throw new Error(`QuotaExceededError: ${path}`);
    await super.writeBytes(path, bytes);
  }
}

describe('DraftStore: save and read', () => {
  it.each<[string, Draft, DraftFiles]>([
    ['a new animation without a picture', draft(), {}],
    [
      'a reopened template project with its picture and template frames',
      draft({ projectId: 7, templatePath: 'assets/templates/cat_walk.gif', templateFrameCount: 3 }),
      { picture: png(1), templateFrames: [png(2), png(3), png(4)] },
    ],
  ])('reads back %s as saved', async (_, saved, extra) => {
    const files = new MemoryFileSystem();
    const { store } = tab(files, new MemoryLockOrigin());
    await store.save(draftToWrite(saved), extra);
    const back = await store.read(await store.ownId());
    // The saved hasPicture does not count: save sets it from whether a picture came with the call.
    expect(back.draft).toEqual({ ...saved, hasPicture: extra.picture !== undefined });
    expect(back.picture).toEqual(extra.picture);
    expect(back.templateFrames).toEqual(extra.templateFrames ?? []);
  });

  it('keeps one generation: the previous one goes once the new one is pointed at', async () => {
    const files = new MemoryFileSystem();
    const { store } = tab(files, new MemoryLockOrigin());
    await store.save(draftToWrite(draft()), { picture: png(1) });
    // The first save made generation 1 and this one makes 2. Once current.json names 2, both
    // draft_1 files are removed.
    await store.save(draftToWrite(draft({ currentFrame: 0 })), { picture: png(2) });
    const id = await store.ownId();
    expect(await files.list(`${draftsDirectoryPath}/${id}`)).toEqual([
      'current.json',
      'draft_2.json',
      'draft_2.png',
    ]);
    expect((await store.read(id)).draft.currentFrame).toBe(0);
  });

  // The last column is the currentFrame that must survive. When the picture or the draft fails,
  // the pointer still names generation 1, so frame 2 comes back. When the pointer fails,
  // draft_2.json is already whole, and the unreadable pointer makes the read try 2 before 1,
  // giving frame 0.
  it.each([
    ['the picture', /draft_2\.png$/, 2],
    ['the draft, half-way', /draft_2\.json$/, 2],
    ['the pointer, half-way', /current\.json$/, 0],
  ])(
    'a save that fails writing %s throws and leaves a whole draft to read',
    async (_, failing, frame) => {
      const files = new HalfWayFiles();
      const { store } = tab(files, new MemoryLockOrigin());
      await store.save(draftToWrite(draft()), { picture: png(1) });
      files.failing = failing;
      await expect(
        store.save(draftToWrite(draft({ currentFrame: 0 })), { picture: png(2) }),
      ).rejects.toThrow(/Quota/);
      const back = await store.read(await store.ownId());
      // A damaged pointer falls back to the newest generation that reads whole.
      expect(back.draft.currentFrame).toBe(frame);
      expect(back.picture).toEqual(png(frame === 2 ? 1 : 2));
      files.failing = undefined;
      // The failed save used up number 2, so this one writes generation 3 and is read back
      // whichever file failed before.
      await store.save(draftToWrite(draft({ currentFrame: 1 })));
      expect((await store.read(await store.ownId())).draft.currentFrame).toBe(1);
    },
  );

  it('removes a draft with every file beside it, and removing none is no error', async () => {
    const files = new MemoryFileSystem();
    const { store } = tab(files, new MemoryLockOrigin());
    // Nothing has been saved, so the folder does not exist; the store takes the NotFound error as
    // done.
    await store.remove();
    await store.save(draftToWrite(draft({ templateFrameCount: 3 })), {
      templateFrames: [png(1), png(2), png(3)],
    });
    await store.remove();
    expect(files.files.size).toBe(0);
  });
});

describe('DraftStore: offers across tabs', () => {
  it('offers a draft only once its tab has gone, and to one tab only', async () => {
    const files = new MemoryFileSystem();
    const origin = new MemoryLockOrigin();
    const first = tab(files, origin);
    const second = tab(files, origin);
    await first.store.save(draftToWrite(draft()));
    await second.store.save(draftToWrite(draft({ savedAt: 5 })));
    // The first draft is left out because its lock is held, the second because it is this store's
    // own.
    expect(await second.store.offers()).toEqual([]);

    first.page.close();
    const offered = await second.store.offers();
    expect(offered.map((o) => o.id)).toEqual([await first.store.ownId()]);

    const third = tab(files, origin);
    expect(await second.store.adopt(offered[0]!.id)).toBe(true);
    // The adopting tab now holds it: nobody else is offered it or may take it.
    expect((await third.store.offers()).map((o) => o.id)).toEqual([]);
    expect(await third.store.adopt(offered[0]!.id)).toBe(false);

    // What the adopting tab saves replaces the draft it took.
    await second.store.save(draftToWrite(draft({ currentFrame: 1 })));
    // Adopting cleared the remembered generation, so the save looked in the adopted folder, found
    // 1 and wrote 2. Counting on from the tab's former draft could have clashed with files already
    // there.
    expect((await second.store.read(offered[0]!.id)).draft.currentFrame).toBe(1);
  });

  it('offers the newest first and skips what cannot be read or is no draft folder', async () => {
    const files = new MemoryFileSystem();
    const origin = new MemoryLockOrigin();
    const tabs = [tab(files, origin), tab(files, origin), tab(files, origin)];
    await tabs[0]!.store.save(draftToWrite(draft({ savedAt: 10 })));
    await tabs[1]!.store.save(draftToWrite(draft({ savedAt: 30 })));
    await tabs[2]!.store.save(draftToWrite(draft({ savedAt: 20 })));
    // Each tab saved once, so draft_1.json is its sole generation. Cutting it short leaves no
    // older one to fall back to, and the draft drops out of the offers.
    const damaged = `${draftsDirectoryPath}/${await tabs[2]!.store.ownId()}/draft_1.json`;
    await files.writeText(damaged, '{"version":1,"frames":[[]],"currentFrame":4');
    // The dot in x.y breaks the id pattern, so this folder is passed over before anything in it is
    // read.
    await files.writeText(`${draftsDirectoryPath}/x.y/draft_1.json`, '{}');
    // Without this the locks would still be held and no draft would be offered, damaged or not.
    for (const t of tabs) t.page.close();

    const reader = tab(files, origin).store;
    expect((await reader.offers()).map((o) => o.draft.savedAt)).toEqual([30, 10]);
    // The id is checked before a path is built from it, so a name that climbs out of the drafts
    // folder throws instead of being read.
    await expect(reader.read('../documents')).rejects.toThrow(/Not a draft id/);
  });
});
