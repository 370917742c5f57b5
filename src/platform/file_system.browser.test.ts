/*
 * Checks that a failed OPFS write leaves the folder as it was, run against the browser's real
 * storage. Only the stream's `write` is swapped for one that rejects, so directory lookup, file
 * creation and the clean-up after the error are the real ones. Each test first stores a file with
 * the working method, then breaks it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { opfsFileSystem } from './file_system.ts';

const folder = '/file-system-test';
/**
 * Kept because the replacement goes on the shared prototype and would otherwise outlast its test.
 */
const write = FileSystemWritableFileStream.prototype.write;

/** The device is full from now on: every write to an OPFS file stream fails as Chromium's does. */
function fillTheDevice(): void {
  FileSystemWritableFileStream.prototype.write = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
}

afterEach(async () => {
  FileSystemWritableFileStream.prototype.write = write;
  await opfsFileSystem.remove(folder).catch(() => undefined);
});

describe('OPFS writes on a full device', () => {
  test.each([
    ['text', (path: string) => opfsFileSystem.writeText(path, 'frames')],
    ['bytes', (path: string) => opfsFileSystem.writeBytes(path, new Uint8Array([1, 2, 3]))],
  ])('a new file whose %s write fails is not left behind, empty', async (_kind, writeIt) => {
    // Also creates the folder: `list` gives [] for a missing one.
    await opfsFileSystem.writeText(`${folder}/kept.json`, 'kept');
    fillTheDevice();
    await expect(writeIt(`${folder}/new.gif`)).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await opfsFileSystem.list(folder)).toEqual(['kept.json']);
  });

  test('a file that existed keeps its whole old content when its new content cannot be written', async () => {
    const path = `${folder}/project.json`;
    await opfsFileSystem.writeText(path, 'the old frames');
    fillTheDevice();
    await expect(opfsFileSystem.writeText(path, 'new')).rejects.toThrow();
    FileSystemWritableFileStream.prototype.write = write;
    expect(await opfsFileSystem.readText(path)).toBe('the old frames');
  });
});
