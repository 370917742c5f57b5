/**
 * The project name is typed by the user and ends up both in an FFmpeg argument and in a file
 * name under the support directory, so it is reduced to a name that can neither leave that
 * directory nor break the command's quoting, and that survives being shared to other systems.
 */

// Bytes, not characters: file systems limit names in bytes, and " (99).mp4" must still fit.
const maxBaseNameBytes = 100;
const maxNumberedCopies = 9999;

const controls = /[\p{Cc}\p{Cs}\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/gu;
const separatorsAndReserved = /[\\/:*?<>|]/g;
const quotes = /["'`]/g;

/** The output's base name (without extension) built from the project name. */
export function safeBaseName(projectName: string, timestamp: number): string {
  let text = projectName
    .replace(controls, ' ')
    .replace(separatorsAndReserved, ' ')
    .replace(quotes, '')
    .replace(/\s+/gu, ' ')
    // Leading dots would make a hidden file or "..", trailing ones are dropped by some systems.
    .replace(/^[.\s]+/u, '')
    .replace(/[.\s]+$/u, '');
  text = capBytes(text, maxBaseNameBytes).replace(/[.\s]+$/u, '');
  return text === '' ? `ani_${timestamp}` : text;
}

function capBytes(text: string, maxBytes: number): string {
  const encoder = new TextEncoder();
  let bytes = 0;
  let result = '';
  for (const ch of text) {
    bytes += encoder.encode(ch).length;
    if (bytes > maxBytes) break;
    result += ch;
  }
  return result;
}

/** Locks that live pages of this origin share (`TabLocks`), so two tabs never pick one name. */
export interface NameLocks {
  hold(name: string): Promise<(() => void) | undefined>;
}

export const outputLockName = (path: string): string => `flickora-output-${path}`;

/** A base name held for one export until its output is in place. */
export interface ReservedName {
  readonly base: string;
  /** Lets other tabs take the name again: call once the output exists (or never will). */
  release(): void;
}

/**
 * The first of base, "base (2)", "base (3)" … whose file directory/name.extension is neither
 * taken nor being written by another tab, so an export never overwrites the output of an
 * earlier one. The name's lock is taken before the file is looked for: a tab that looks at
 * the same moment finds it held and moves on, and once released the file is there.
 */
export async function reserveFreeBaseName(
  directory: string,
  base: string,
  extension: string,
  isTaken: (path: string) => Promise<boolean>,
  locks?: NameLocks,
): Promise<ReservedName> {
  for (let n = 1; n <= maxNumberedCopies; n++) {
    const candidate = n === 1 ? base : `${base} (${n})`;
    const path = `${directory}/${candidate}.${extension}`;
    const release = locks === undefined ? () => {} : await locks.hold(outputLockName(path));
    if (release === undefined) continue;
    let taken: boolean;
    try {
      taken = await isTaken(path);
    } catch (error) {
      release();
      throw error;
    }
    if (!taken) return { base: candidate, release };
    release();
  }
  throw new Error(`No free output name for "${base}.${extension}" in ${directory}`);
}
