import {
  shapeMenuRows,
  stampKinds,
  type ContentKind,
} from '../../../../drawing_engine/paint_contents/content_kinds.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';

/** The shape menu before any choice, and the snapshot's initial `lastShape`. */
export const defaultShapeAsset = 'assets/icons/ic_circle.svg';

/** The stamp the icon menu starts with. */
export const defaultIconAsset = 'assets/icons/icon_board/airplane.svg';

/** Where the icon menu finds its pictograms in the asset manifest. */
export const iconBoardPrefix = 'assets/icons/icon_board/';

const shapeAsset = (kind: ContentKind): string => `assets/icons/${kind.menu!.picture}.svg`;

/** The shape menu's two fixed rows, in the order shown. */
export const shapeAssetRows: readonly (readonly string[])[] = shapeMenuRows.map((row) =>
  row.map(shapeAsset),
);

/** "assets/icons/ic_heart.svg" → "ic_heart": the last part after "/", cut at its first ".". */
export function assetBaseName(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** The kind of `kinds` whose menu picture is `assetPath`, else the one pictured by `fallback`. */
function kindPictured(kinds: readonly ContentKind[], assetPath: string, fallback: string) {
  const named = (path: string) => kinds.find((k) => k.menu?.picture === assetBaseName(path));
  return (named(assetPath) ?? named(fallback))!;
}

/** A new, empty content of the shape whose menu picture is `assetPath`; a circle when unknown. */
export function shapeContentFor(assetPath: string): PaintContent {
  return kindPictured(shapeMenuRows.flat(), assetPath, defaultShapeAsset).create();
}

/** A new, empty stamp for the icon menu picture `assetPath`; an airplane when unknown. */
export function pictogramContentFor(assetPath: string): PaintContent {
  return kindPictured(stampKinds, assetPath, defaultIconAsset).create();
}
