import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import type { DraftStore, StoredDraft } from '../../../domain/repository/draft_store.ts';
import { ProjectHistory } from '../../../shared/convert/project_history.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { readAt } from '../../../shared/utils/json_codec.ts';
import type { EditorOpening } from '../../navigation/app_routes.ts';

/** A draft left by a tab that has gone, as the main screen offers it back. */
export interface DraftOfferItem {
  readonly id: string;
  readonly name: string;
  /** The first frame's picture (PNG). */
  readonly picture?: Uint8Array;
  /** The editor exactly as it was. */
  readonly opening: EditorOpening;
}

/** The editor's opening for a draft; rejects when one of its items cannot be read. */
export async function draftOpening({ draft, templateFrames }: StoredDraft): Promise<EditorOpening> {
  const fromJson = await ProjectHistory.paintContentReader();
  const frames = draft.frames.map((frame, i) =>
    frame.map((map, j) => readAt(`frames[${i}][${j}]`, () => fromJson(map))),
  );
  return {
    projectSetting: new ProjectSetting(draft.setting),
    templateFrames: templateFrames.length === 0 ? undefined : templateFrames,
    templatePath: draft.templatePath,
    projectId: draft.projectId,
    restored: { frames, currentFrame: draft.currentFrame },
  };
}

/**
 * Offers the unsaved animations of tabs that have gone, once per start of the app: the main
 * screen is built again after every export, and asking then would offer what was just declined.
 */
export class DraftOffer {
  private _taken = false;

  constructor(private readonly store: Pick<DraftStore, 'offers' | 'adopt' | 'remove'>) {}

  /** The drafts to offer, newest first; nothing after the first call. */
  async takeStartOffers(): Promise<DraftOfferItem[]> {
    if (this._taken) return [];
    this._taken = true;
    const items: DraftOfferItem[] = [];
    for (const stored of await this.store.offers().catch((error: unknown) => {
      debugPrint(`Drafts not read: ${String(error)}`);
      return [];
    })) {
      try {
        const opening = await draftOpening(stored);
        items.push({
          id: stored.id,
          name: stored.draft.setting.name,
          picture: stored.picture,
          opening,
        });
      } catch (error) {
        // Left where it is: a later version may read what this one cannot.
        debugPrint(`Draft ${stored.id} not offered: ${String(error)}`);
      }
    }
    return items;
  }

  /** Makes the draft this tab's own; false when a live tab has taken it meanwhile. */
  continueWith(item: DraftOfferItem): Promise<boolean> {
    return this.store.adopt(item.id);
  }

  discard(item: DraftOfferItem): Promise<void> {
    return this.store.remove(item.id);
  }
}
