/**
 * Declares the picture comparison for TypeScript callers: decodePng yields pictures of four bytes
 * per pixel, row by row, compareImages counts how two of them differ, and compareFolders sums up
 * each file name as one result.
 */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Comparison {
  changed: number;
  edges: number;
  sizeChanged: boolean;
  /**
   * Null only when the sizes differ; two equal pictures still get one.
   */
  diff: Picture | null;
}

export type FolderResult =
  | { name: string; status: 'same'; edges: number }
  | { name: string; status: 'missing'; side: 'before' | 'after' }
  | { name: string; status: 'differs'; changed: number; edges: number; sizeChanged: boolean };

export const edgeLimit: number;
export function decodePng(bytes: Uint8Array): Picture;
export function encodePng(picture: Picture): Uint8Array;
export function compareImages(
  before: Picture,
  after: Picture,
  options?: { masks?: Box[]; tolerance?: number },
): Comparison;
export function compareFolders(
  beforeFolder: string,
  afterFolder: string,
  diffFolder: string,
  options?: { tolerance?: number },
): FolderResult[];
