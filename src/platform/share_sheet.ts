import { opfsFileSystem, type FileSystem } from './file_system.ts';
import { mimeTypeOfPath } from '../shared/utils/mime_type.ts';

/**
 * What became of a share: handed to the platform's sheet, closed by the user, saved as a
 * download (the browser cannot share files), or copied to the clipboard (it cannot share text).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied';

export interface ShareSheet {
  /** Shares one file of the app's directories ("/support/My cat.gif"). */
  shareFile(path: string): Promise<ShareOutcome>;
  shareText(text: string): Promise<ShareOutcome>;
}

/** The Web Share and clipboard parts of `navigator`, each possibly absent. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export interface ShareSheetDeps {
  files: FileSystem;
  navigator: ShareNavigator;
  /** Saves the file through the browser's download. */
  download: (file: File) => void;
}

const isAbort = (error: unknown): boolean => (error as Error | null)?.name === 'AbortError';

export function createShareSheet(deps: ShareSheetDeps): ShareSheet {
  const { files, navigator: nav, download } = deps;
  return {
    async shareFile(path) {
      if (!(await files.exists(path)))
        throw new Error(`Cannot share ${path}: the file does not exist`);
      const bytes = await files.readBytes(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const file = new File([bytes as BlobPart], name, { type: mimeTypeOfPath(path) });
      const data: ShareData = { files: [file] };
      if (nav.share !== undefined && nav.canShare?.(data) === true) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture left, type not allowed…): the user still gets the file.
        }
      }
      download(file);
      return 'downloaded';
    },
    async shareText(text) {
      const data: ShareData = { text };
      if (nav.share !== undefined && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      if (nav.clipboard === undefined)
        throw new Error('This browser can neither share nor copy text');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}

/** Saves a file through a temporary download link. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download before the browser has read the blob.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const browserShareSheet: ShareSheet = {
  shareFile: (path) =>
    createShareSheet({ files: opfsFileSystem, navigator, download: downloadFile }).shareFile(path),
  shareText: (text) =>
    createShareSheet({ files: opfsFileSystem, navigator, download: downloadFile }).shareText(text),
};
