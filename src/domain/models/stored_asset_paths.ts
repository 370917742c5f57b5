import { isBundlePath } from '../../platform/asset_bundle.ts';

/**
 * Asset paths read back from storage. A stored record can hold anything (an old version, a
 * damaged database, a hand-edited one), and these paths become image and fetch addresses, so
 * only paths into our own folders of the right kind are taken.
 */

const backgroundFolder = 'assets/backgrounds/';
const templateFolder = 'assets/animation/';

const inFolder = (path: string, folder: string, extension: RegExp): boolean =>
  path.startsWith(folder) && extension.test(path) && isBundlePath(path);

/** "" (no background) or a picture of the backgrounds folder. */
export function isBackgroundPath(path: string): boolean {
  return path === '' || inFolder(path, backgroundFolder, /\.(png|jpe?g|webp)$/);
}

/** A GIF of the templates folder. */
export function isTemplatePath(path: string): boolean {
  return inFolder(path, templateFolder, /\.gif$/);
}
