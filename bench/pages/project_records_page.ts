// Stores N project records with thumbnails of a given size, then lists them through the
// repository (Dexie + validation) and through a bare IndexedDB getAll of the same store.
import Dexie from 'dexie';
import { ProjectSaved } from '../../src/domain/models/project_saved.ts';
import { ProjectRepository } from '../../src/domain/repository/project_saved_repository.ts';
import { findOpenProjectDatabase } from '../../src/platform/project_database.ts';

/**
 * Random bytes as Base64, four characters for every three bytes: 30,000 bytes become 40,000
 * characters.
 */
function thumbnail(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  // getRandomValues refuses more than 65,536 bytes per call, so the array is filled in slices;
  // 200,000 bytes take four, the last of 3,392.
  for (let at = 0; at < byteCount; at += 65536) {
    crypto.getRandomValues(bytes.subarray(at, Math.min(at + 65536, byteCount)));
  }
  let binary = '';
  // Each byte becomes one character, as btoa requires. Spreading 8,192 bytes at a time keeps the
  // argument count of one call within engine limits.
  for (let at = 0; at < byteCount; at += 8192) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  }
  return btoa(binary);
}

/**
 * Keeps names apart when two databases are prepared within the same millisecond.
 */
let counter = 0;

async function prepare(count: number, thumbBytes: number): Promise<string> {
  const name = `/documents/bench_${Date.now()}_${counter++}`;
  const repository = new ProjectRepository(undefined, name);
  await repository.initialize();
  const thumb = thumbnail(thumbBytes);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    // Awaited one by one, so the total divided by count is the mean time of a single add.
    await repository.addProject(
      new ProjectSaved({
        path: `/support/p${i}.gif`,
        createDate: '05/03/2025',
        thumbImage: thumb,
        jsonPath: `/documents/json_${i}.json`,
        name: `Project ${i}`,
        type: 'gif',
        ratio: '1:1',
        frameRate: 14,
        backgroundPath: '',
      }),
    );
  }
  return JSON.stringify({ name, addMs: (performance.now() - started) / count });
}

async function listRepository(name: string): Promise<number> {
  const repository = new ProjectRepository(undefined, name);
  await repository.initialize();
  const started = performance.now();
  const all = await repository.getAllProjects();
  // An empty list would give a meaninglessly short time, so it fails the run instead.
  if (all.length === 0) throw new Error('nothing stored');
  return performance.now() - started;
}

async function listRaw(name: string): Promise<number> {
  // Opening without a version number takes the database at its present version, so no upgrade is
  // triggered.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const started = performance.now();
  await new Promise((resolve, reject) => {
    const request = db.transaction('ProjectSaved').objectStore('ProjectSaved').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const ms = performance.now() - started;
  // An open connection would hold up the later deletion in drop.
  db.close();
  return ms;
}

async function drop(name: string): Promise<void> {
  // Closes the connection still registered under this name first, since deletion has to wait for
  // open ones.
  findOpenProjectDatabase(name)?.close();
  await Dexie.delete(name);
}

(window as unknown as Record<string, unknown>).recordsBench = {
  prepare,
  listRepository,
  listRaw,
  drop,
};
document.title = 'ready';
