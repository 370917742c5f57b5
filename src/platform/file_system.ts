/**
 * The app's private directories on the Origin Private File System. Paths are absolute texts
 * such as "/documents/json_1.json": the first segment names a folder at the OPFS root
 * ("documents", "support"). Only this adapter touches OPFS.
 */
export interface FileSystem {
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  list(directoryPath: string): Promise<string[]>;
}

export const documentsDirectoryPath = '/documents';
export const supportDirectoryPath = '/support';

function segmentsOf(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '');
  for (const part of parts) {
    if (part === '.' || part === '..')
      throw new Error(`Path may not step out of its folder: ${path}`);
  }
  if (parts.length === 0) throw new Error(`Path names no file: ${path}`);
  return parts;
}

async function directoryOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segmentsOf(path);
  const name = parts.pop()!;
  const dir = await directoryOf(parts, create);
  return dir.getFileHandle(name, { create });
}

/**
 * The new content replaces the old only once it is whole (the browser writes to a swap file
 * until `close`). A write that fails leaves the file as it was: one it had to make is removed
 * again, so a full device leaves no empty file behind.
 */
async function write(path: string, data: string | Uint8Array): Promise<void> {
  const parts = segmentsOf(path);
  const name = parts.pop()!;
  const dir = await directoryOf(parts, true);
  const existed = await dir.getFileHandle(name).then(
    () => true,
    () => false,
  );
  const handle = await dir.getFileHandle(name, { create: true });
  let writable: FileSystemWritableFileStream | undefined;
  try {
    writable = await handle.createWritable();
    await writable.write(typeof data === 'string' ? data : new Blob([data as BlobPart]));
    await writable.close();
  } catch (error) {
    await writable?.abort().catch(() => undefined);
    if (!existed) await dir.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

export const opfsFileSystem: FileSystem = {
  writeText: (path, text) => write(path, text),
  writeBytes: (path, bytes) => write(path, bytes),
  async readText(path) {
    return (await (await fileHandle(path, false)).getFile()).text();
  },
  async readBytes(path) {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    const parts = segmentsOf(path);
    const name = parts.pop()!;
    const dir = await directoryOf(parts, false);
    await dir.removeEntry(name, { recursive: true });
  },
  async list(directoryPath) {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directoryOf(directoryPath === '/' ? [] : segmentsOf(directoryPath), false);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  },
};
