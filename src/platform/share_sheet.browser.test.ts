/*
 * Runs the share sheet in a browser, with files stored through opfsFileSystem and a hand-made
 * navigator whose share, canShare and clipboard members decide which outcome comes back. A file
 * test writes the GIF, shares it, and checks the outcome together with what reached the sheet or
 * the download. Downloads run through the real downloadFile, and its link click is intercepted at
 * the document. The stored folder and the click listener outlive a test, so both are cleared after
 * each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { opfsFileSystem } from './file_system.ts';
import { createShareSheet, downloadFile, type ShareNavigator } from './share_sheet.ts';

/**
 * The space checks that the shared name is the part after the last slash, unchanged.
 */
const gifPath = '/support/share_test/My cat.gif';
const gifBytes = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2, 3]);

/** Captures the download links that are clicked, without letting the browser download. */
function captureDownloads() {
  const downloads: { name: string; bytes: Promise<Uint8Array>; type: Promise<string> }[] = [];
  const onClick = (event: MouseEvent): void => {
    const link = event.target as HTMLAnchorElement;
    if (link.download === '') return;
    event.preventDefault();
    // Fetching starts while the click is handled, well before downloadFile revokes the address a
    // minute later. Bytes and type both come from this one blob.
    const blob = fetch(link.href).then((r) => r.blob());
    downloads.push({
      name: link.download,
      bytes: blob.then(async (b) => new Uint8Array(await b.arrayBuffer())),
      type: blob.then((b) => b.type),
    });
  };
  // The capture phase lets the document see the click before the link does. Removal must pass the
  // same flag, or the listener would stay.
  document.addEventListener('click', onClick, true);
  return { downloads, stop: () => document.removeEventListener('click', onClick, true) };
}

/**
 * Kept outside the tests so that the listener is removed even when an assertion fails midway.
 */
let stopCapture: (() => void) | undefined;
afterEach(async () => {
  stopCapture?.();
  // Tests that write no file may have no folder to remove, so a rejection here is ignored.
  await opfsFileSystem.remove('/support/share_test').catch(() => undefined);
});

describe('share sheet', () => {
  test('hands the file itself, with its name and type, to a browser that can share files', async () => {
    await opfsFileSystem.writeBytes(gifPath, gifBytes);
    const shared: File[] = [];
    const nav: ShareNavigator = {
      // Accepts only image/gif, so a wrong type would end in a download and fail the outcome
      // check.
      canShare: (data) => (data.files ?? []).every((f) => f.type === 'image/gif'),
      share: (data) => Promise.resolve(void shared.push(...(data.files ?? []))),
    };
    const sheet = createShareSheet({
      files: opfsFileSystem,
      navigator: nav,
      download: downloadFile,
    });
    expect(await sheet.shareFile(gifPath)).toBe('shared');
    expect(shared.map((f) => [f.name, f.type])).toEqual([['My cat.gif', 'image/gif']]);
    expect(new Uint8Array(await shared[0].arrayBuffer())).toEqual(gifBytes);
  });

  // Each row leaves shareFile's sharing branch at a different point: no share function, canShare
  // answering false, and a rejection that is not an AbortError.
  test.each<[string, ShareNavigator]>([
    ['has no Web Share (desktop Chromium)', {}],
    ['cannot share files', { canShare: () => false, share: () => Promise.resolve() }],
    [
      'refuses the share',
      {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      },
    ],
  ])('downloads the file when the browser %s', async (_, nav) => {
    await opfsFileSystem.writeBytes(gifPath, gifBytes);
    const capture = captureDownloads();
    stopCapture = capture.stop;
    const sheet = createShareSheet({
      files: opfsFileSystem,
      navigator: nav,
      download: downloadFile,
    });
    expect(await sheet.shareFile(gifPath)).toBe('downloaded');
    expect(capture.downloads.map((d) => d.name)).toEqual(['My cat.gif']);
    expect(await capture.downloads[0].bytes).toEqual(gifBytes);
    expect(await capture.downloads[0].type).toBe('image/gif');
  });

  test('closing the sheet is not a failure and downloads nothing', async () => {
    await opfsFileSystem.writeBytes(gifPath, gifBytes);
    const capture = captureDownloads();
    stopCapture = capture.stop;
    const nav: ShareNavigator = {
      canShare: () => true,
      // The name AbortError alone separates this case from the refused share above, which falls
      // through to the download.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    };
    const sheet = createShareSheet({
      files: opfsFileSystem,
      navigator: nav,
      download: downloadFile,
    });
    expect(await sheet.shareFile(gifPath)).toBe('dismissed');
    expect(capture.downloads).toHaveLength(0);
  });

  test('a missing file is an error that names it', async () => {
    const sheet = createShareSheet({
      files: opfsFileSystem,
      navigator: {},
      download: downloadFile,
    });
    await expect(sheet.shareFile('/support/share_test/gone.mp4')).rejects.toThrow(
      'Cannot share /support/share_test/gone.mp4',
    );
  });

  test('text goes to the sheet, else to the clipboard', async () => {
    const texts: string[] = [];
    const sheet = (nav: ShareNavigator) =>
      createShareSheet({ files: opfsFileSystem, navigator: nav, download: downloadFile });
    const store = 'https://play.google.com/store/apps/details?id=com.zorbit.flickora';
    // There is no canShare here: for text its absence counts as yes, while a file needs an
    // explicit true.
    expect(
      await sheet({ share: (d) => Promise.resolve(void texts.push(d.text!)) }).shareText(store),
    ).toBe('shared');
    // The prefix shows which route the text took.
    expect(
      await sheet({
        clipboard: { writeText: (t) => Promise.resolve(void texts.push('copied ' + t)) },
      }).shareText(store),
    ).toBe('copied');
    expect(texts).toEqual([store, 'copied ' + store]);
    await expect(sheet({}).shareText(store)).rejects.toThrow(/neither share nor copy/);
  });
});
