import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';

// Helpers of the draft journeys: the drafts as the device holds them, and a tab closed and the
// app started again in a new one.

/** The drafts on the device: each tab's folder with the draft its pointer names. */
export function draftsOnDisk(
  page: Page,
): Promise<{ id: string; currentFrame: number; items: number[]; projectId?: number }[]> {
  return page.evaluate(async () => {
    const found: { id: string; currentFrame: number; items: number[]; projectId?: number }[] = [];
    try {
      const root = await navigator.storage.getDirectory();
      const drafts = await (await root.getDirectoryHandle('support')).getDirectoryHandle('drafts');
      for await (const id of (drafts as unknown as { keys(): AsyncIterable<string> }).keys()) {
        const dir = await drafts.getDirectoryHandle(id);
        const text = async (name: string) =>
          (await (await dir.getFileHandle(name)).getFile()).text();
        try {
          const { generation } = JSON.parse(await text('current.json')) as { generation: number };
          const draft = JSON.parse(await text(`draft_${generation}.json`)) as {
            currentFrame: number;
            frames: unknown[][];
            projectId?: number;
          };
          found.push({
            id,
            currentFrame: draft.currentFrame,
            items: draft.frames.map((frame) => frame.length),
            ...(draft.projectId === undefined ? {} : { projectId: draft.projectId }),
          });
        } catch {
          found.push({ id, currentFrame: -1, items: [] });
        }
      }
    } catch {
      // No draft was ever saved.
    }
    return found;
  });
}

/** Closes the tab and starts the app in a new one of the same browser, up to its main screen. */
export async function closeTabAndStartAgain(current: Page): Promise<Page> {
  const context = current.context();
  await current.close();
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  // Every start goes through the first-run pages to the main screen.
  await walkToMainScreen(page, english);
  return page;
}
