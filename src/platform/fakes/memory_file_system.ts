/*
 * Keeps files in a flat map from full path to bytes, so folders exist only as prefixes of stored
 * paths and a write needs none made first.
 */
import type { FileSystem } from '../file_system.ts';

/** A FileSystem kept in a map, for tests that run without OPFS. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied here and again on reading, so a caller that changes its array leaves the stored file
    // alone.
    this.files.set(path, bytes.slice());
  }
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`NotFoundError: ${path}`);
    return bytes.slice();
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async remove(path: string): Promise<void> {
    for (const key of [...this.files.keys()]) {
      // The slash matters: removing `a/b` takes `a/b/c` along but leaves `a/bc`.
      if (key === path || key.startsWith(`${path}/`)) this.files.delete(key);
    }
  }
  async list(directoryPath: string): Promise<string[]> {
    const prefix = directoryPath.endsWith('/') ? directoryPath : `${directoryPath}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      // Files `a/x`, `a/b/y` and `a/b/z` list under `a` as `b` and `x`: the set merges the
      // repeated folder.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]!);
    }
    return [...names].sort();
  }
}
