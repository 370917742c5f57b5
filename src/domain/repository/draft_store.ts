import { supportDirectoryPath, type FileSystem } from '../../platform/file_system.ts';
import type { TabLocks } from '../../platform/tab_locks.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { asInt, asObject, field, parseJson, stringifyJson } from '../../shared/utils/json_codec.ts';
import { draftFromJson, draftText, type Draft, type DraftToWrite } from '../models/draft.ts';

export const draftsDirectoryPath = `${supportDirectoryPath}/drafts`;

/** A draft read back, with the files stored beside it. */
export interface StoredDraft {
  /** The draft's folder name; its lock is named after it. */
  readonly id: string;
  readonly draft: Draft;
  /** The first frame's picture (PNG), when one was saved. */
  readonly picture?: Uint8Array;
  /** The template's frames (PNG), one per frame of a template project. */
  readonly templateFrames: readonly Uint8Array[];
}

/** What one save writes besides the draft itself. */
export interface DraftFiles {
  picture?: Uint8Array;
  /** Written only when given: a template's frames do not change while the editor is open. */
  templateFrames?: readonly Uint8Array[];
}

// Ids are folder names read back from storage: nothing that could step out of the folder.
const idPattern = /^[A-Za-z0-9-]{1,64}$/;
const generationFile = /^draft_(\d{1,15})\.json$/;
const pointerName = 'current.json';

export const draftLockName = (id: string): string => `flickora-draft-${id}`;

/**
 * The drafts of every tab, one folder each. A tab owns one draft for its whole life under an id
 * of its own, and holds a lock named after it, so two tabs never write the same draft and a
 * draft whose lock nobody holds belongs to a tab that has gone: those are offered back.
 *
 * A save writes a new generation (draft_<n>.json with its picture) and only then points
 * current.json at it, so a save that fails half-way leaves the previous draft whole. A pointer
 * that is missing or damaged falls back to the newest generation that reads.
 */
export class DraftStore {
  // The locks this tab takes are held until the page goes: it is the page's end that frees
  // its draft for the next start's offer.
  private _own: Promise<string> | undefined;
  private _adopted: string | undefined;
  private _generation: number | undefined;

  constructor(
    private readonly files: FileSystem,
    private readonly locks: TabLocks,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /** This tab's draft id, taken (and its lock held) on first use. */
  async ownId(): Promise<string> {
    if (this._adopted !== undefined) return this._adopted;
    this._own ??= this._claimNewId();
    return this._own;
  }

  /**
   * Writes the editor's state as this tab's draft. The previous draft stays readable until the
   * new one is complete; a failure leaves it as it was and is thrown.
   */
  async save(draft: DraftToWrite, extra: DraftFiles = {}): Promise<void> {
    const id = await this.ownId();
    const dir = `${draftsDirectoryPath}/${id}`;
    this._generation ??= await this._newestGeneration(dir);
    // A failed generation's number is never reused, so its leftovers cannot pass for it.
    const generation = ++this._generation;
    const written: string[] = [];
    const write = async (path: string, data: string | Uint8Array): Promise<void> => {
      written.push(path);
      if (typeof data === 'string') await this.files.writeText(path, data);
      else await this.files.writeBytes(path, data);
    };
    try {
      for (const [i, frame] of (extra.templateFrames ?? []).entries()) {
        await write(`${dir}/template_${i}.png`, frame);
      }
      if (extra.picture !== undefined) await write(`${dir}/draft_${generation}.png`, extra.picture);
      const text = draftText({ ...draft, hasPicture: extra.picture !== undefined });
      await write(`${dir}/draft_${generation}.json`, text);
    } catch (error) {
      // Template frames are rewritten whole by the next save that carries them.
      for (const path of written.filter((p) => p.includes('/draft_'))) {
        await this.files.remove(path).catch(() => undefined);
      }
      throw error;
    }
    await this.files.writeText(`${dir}/${pointerName}`, stringifyJson({ generation }));
    await this._removeOlderThan(dir, generation);
  }

  /**
   * The drafts of tabs that have gone, newest first. A draft that cannot be read is left
   * where it is and not offered.
   */
  async offers(): Promise<StoredDraft[]> {
    const own = await this.ownId();
    const held = await this.locks.heldNames();
    const ids = (await this.files.list(draftsDirectoryPath)).filter(
      (id) => idPattern.test(id) && id !== own && !held.has(draftLockName(id)),
    );
    const found: StoredDraft[] = [];
    for (const id of ids) {
      try {
        found.push(await this.read(id));
      } catch (error) {
        debugPrint(`Draft ${id} cannot be read: ${String(error)}`);
      }
    }
    return found.sort((a, b) => b.draft.savedAt - a.draft.savedAt);
  }

  /** The draft `id` at its newest generation that reads whole. */
  async read(id: string): Promise<StoredDraft> {
    if (!idPattern.test(id)) throw new Error(`Not a draft id: ${id}`);
    const dir = `${draftsDirectoryPath}/${id}`;
    const pointed = await this._pointedGeneration(dir);
    const others = (await this._generations(dir)).filter((g) => g !== pointed);
    const order = pointed === undefined ? others : [pointed, ...others];
    let failure: unknown = new Error(`Draft ${id} has no saved generation`);
    for (const generation of order) {
      try {
        return await this._readGeneration(id, dir, generation);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }

  /**
   * Makes the draft `id`, left by a tab that has gone, this tab's own, so that what the editor
   * saves next replaces it. False when a live tab holds it after all.
   */
  async adopt(id: string): Promise<boolean> {
    if (!idPattern.test(id)) return false;
    if (id === (await this.ownId())) return true;
    if ((await this.locks.hold(draftLockName(id))) === undefined) return false;
    this._adopted = id;
    this._generation = undefined;
    return true;
  }

  /** Removes the draft `id` (this tab's own when not given) and every file beside it. */
  async remove(id?: string): Promise<void> {
    const target = id ?? (await this.ownId());
    if (!idPattern.test(target)) return;
    if (target === (await this.ownId())) this._generation = undefined;
    await this.files.remove(`${draftsDirectoryPath}/${target}`).catch((error: unknown) => {
      // Nothing saved yet: nothing to remove.
      if (!(error instanceof Error && /NotFound/.test(`${error.name} ${error.message}`))) {
        throw error;
      }
    });
  }

  private async _claimNewId(): Promise<string> {
    for (let attempt = 0; attempt < 8; attempt++) {
      const id = this.newId();
      if (idPattern.test(id) && (await this.locks.hold(draftLockName(id))) !== undefined) return id;
    }
    throw new Error('No free draft id for this tab');
  }

  private async _generations(dir: string): Promise<number[]> {
    const names = await this.files.list(dir);
    return names
      .flatMap((name) => {
        const match = generationFile.exec(name);
        return match === null ? [] : [Number(match[1])];
      })
      .sort((a, b) => b - a);
  }

  private async _newestGeneration(dir: string): Promise<number> {
    return (await this._generations(dir))[0] ?? 0;
  }

  private async _pointedGeneration(dir: string): Promise<number | undefined> {
    try {
      return field(
        asObject(parseJson(await this.files.readText(`${dir}/${pointerName}`))),
        'generation',
        asInt,
      );
    } catch {
      return undefined;
    }
  }

  private async _readGeneration(id: string, dir: string, generation: number): Promise<StoredDraft> {
    const draft = draftFromJson(
      parseJson(await this.files.readText(`${dir}/draft_${generation}.json`)),
    );
    const picture = draft.hasPicture
      ? await this.files.readBytes(`${dir}/draft_${generation}.png`)
      : undefined;
    const templateFrames: Uint8Array[] = [];
    for (let i = 0; i < draft.templateFrameCount; i++) {
      templateFrames.push(await this.files.readBytes(`${dir}/template_${i}.png`));
    }
    return { id, draft, picture, templateFrames };
  }

  private async _removeOlderThan(dir: string, generation: number): Promise<void> {
    for (const older of (await this._generations(dir)).filter((g) => g < generation)) {
      for (const path of [`${dir}/draft_${older}.json`, `${dir}/draft_${older}.png`]) {
        await this.files.remove(path).catch(() => undefined);
      }
    }
  }
}
