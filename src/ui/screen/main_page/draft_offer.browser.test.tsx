/*
 * Runs the main screen in a browser against drafts left in an in-memory file system, and checks
 * what it offers back and what each answer does. A first page saves the drafts and closes, then
 * the shell mounts on the same files with a second page of the same lock origin. The tests answer
 * the dialog through its buttons or Escape, and read the outcome from the recorded route calls and
 * the drafts folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { draftToWrite, type Draft } from '../../../domain/models/draft.ts';
import { asObject, parseJson } from '../../../shared/utils/json_codec.ts';
import { DraftStore } from '../../../domain/repository/draft_store.ts';
import { MemoryFileSystem } from '../../../platform/fakes/memory_file_system.ts';
import { MemoryLockOrigin } from '../../../platform/fakes/memory_tab_locks.ts';
import { see } from '../../../testing/see.ts';
import type { EditorOpening } from '../../navigation/app_routes.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { MainPage } from './main_page.tsx';
import { standInTabPages } from './testing/stand_in_tab_pages.tsx';

let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/**
 * Encodes a real 4x4 PNG, because the test decodes the picture in an image element; placeholder
 * bytes would make decode() reject.
 */
async function redPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4, 4);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 4, 4);
  return new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
}

/**
 * One drawn item in its stored JSON form. The first test compares it with toJson() of the restored
 * item, so it has to survive reading and writing unchanged.
 */
const house = asObject(
  parseJson(
    '{"type":"House","startPoint":{"dx":1.0,"dy":2.0},"endPoint":{"dx":30.0,"dy":40.0},"paint":' +
      '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,' +
      '"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}}',
  ),
);

/**
 * The first frame is empty and the second holds the house, so currentFrame 1 points at the last
 * frame and differs from a fresh editor's 0.
 */
const draft: Draft = {
  setting: { name: 'Kite', fileFormat: 'gif', ratio: '4:3', frameRate: 8, background: '' },
  frames: [[], [house]],
  currentFrame: 1,
  projectId: 5,
  templatePath: 'assets/animation/kite.gif',
  templateFrameCount: 2,
  hasPicture: false,
  savedAt: 1,
};

/** The main screen of a new start, with `drafts` left by a tab that has gone. */
async function startWith(drafts: { draft: Draft; name?: string }[]) {
  const files = new MemoryFileSystem();
  const origin = new MemoryLockOrigin();
  const gone = origin.page();
  const picture = await redPng();
  const templateFrames = [await redPng(), await redPng()];
  for (const [i, { draft: saved }] of drafts.entries()) {
    // The id comes from the position in the list: the first draft is stored as gone-0, the second
    // as gone-1.
    const store = new DraftStore(files, gone, () => `gone-${i}`);
    await store.save(draftToWrite(saved), { picture, templateFrames });
  }
  // Has to come before the mount: the main screen asks for the offers once, as soon as it is
  // mounted, and wants those of tabs that have gone.
  gone.close();
  shell = await mountShell({
    home: <MainPage tabPages={standInTabPages} />,
    platform: { files, tabLocks: origin.page() },
  });
  return { files, shell, templateFrames };
}

const offer = () => page.getByRole('dialog', { name: 'Pick up where you left off?' });

describe('MainPage: drafts of tabs that have gone', () => {
  it('offers the draft with its name and first frame; continue opens the editor as it was', async () => {
    const { shell, templateFrames } = await startWith([{ draft }]);
    await see(offer()).toBeVisible();
    await see(page.getByText('Kite')).toBeVisible();
    const img = document.querySelector<HTMLImageElement>('[data-draft-picture]')!;
    await img.decode();
    expect(img.naturalWidth).toBe(4);

    await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    await see(offer()).not.toBeInTheDocument();
    const opened = shell.routes.calls.filter((c) => c.to === 'openEditor');
    expect(opened).toHaveLength(1);
    // openEditor takes the navigator first, so the opening is its second argument.
    const opening = opened[0]!.args[1] as EditorOpening;
    expect(opening.projectSetting).toMatchObject(draft.setting);
    expect(opening).toMatchObject({ projectId: 5, templatePath: draft.templatePath });
    expect(opening.templateFrames).toEqual(templateFrames);
    expect(opening.historyPath).toBeUndefined();
    expect(opening.restored!.currentFrame).toBe(1);
    // The restored items are objects again; toJson() turns them back into maps that can be
    // compared with the draft's.
    expect(opening.restored!.frames.map((f) => f.map((item) => item.toJson()))).toEqual(
      draft.frames,
    );
  });

  it('discard removes the draft and offers the next one; a dismissed offer keeps its draft', async () => {
    // Offers come newest first, so savedAt 2 (gone-0) is shown before savedAt 1 (gone-1).
    const { files } = await startWith([
      { draft: { ...draft, savedAt: 2 } },
      { draft: { ...draft, savedAt: 1, setting: { ...draft.setting, name: '' } } },
    ]);
    await see(page.getByText('Kite')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Discard' }));
    // The older one, which has no name.
    await see(page.getByText('Untitled animation')).toBeVisible();
    // No polling is needed: the main screen awaits the removal before it shows the next offer.
    expect(await files.list('/support/drafts')).toEqual(['gone-1']);
    // Escape closes the dialog with neither choice, which ends the round of offers and removes
    // nothing.
    await userEvent.keyboard('{Escape}');
    await see(offer()).not.toBeInTheDocument();
    expect(await files.list('/support/drafts')).toEqual(['gone-1']);
    expect(shell!.routes.calls.filter((c) => c.to === 'openEditor')).toHaveLength(0);
  });
});
