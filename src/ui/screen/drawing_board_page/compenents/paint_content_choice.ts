import { ChatBubble } from '../../../../drawing_engine/paint_contents/chat_bubble.ts';
import { Circle } from '../../../../drawing_engine/paint_contents/circle.ts';
import { Cloud } from '../../../../drawing_engine/paint_contents/cloud.ts';
import { Diamond } from '../../../../drawing_engine/paint_contents/diamond.ts';
import { Flower } from '../../../../drawing_engine/paint_contents/flower.ts';
import { FourPointStar } from '../../../../drawing_engine/paint_contents/four_point_star.ts';
import { Gear } from '../../../../drawing_engine/paint_contents/gear.ts';
import { Heart } from '../../../../drawing_engine/paint_contents/heart.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';
import { Pentagon } from '../../../../drawing_engine/paint_contents/pentagon.ts';
import { pictogramKinds } from '../../../../drawing_engine/paint_contents/pictogram_kinds.ts';
import { Rectangle } from '../../../../drawing_engine/paint_contents/rectangle.ts';
import { RoundedSquare } from '../../../../drawing_engine/paint_contents/rounded_square.ts';
import { Squiggle } from '../../../../drawing_engine/paint_contents/squiggle.ts';
import { Triangle } from '../../../../drawing_engine/paint_contents/triangle.ts';
import { TripleEllipse } from '../../../../drawing_engine/paint_contents/triple_ellipse.ts';
import { Airplane } from '../../../../drawing_engine/paint_contents/airplane.ts';

/** The shape menu before any choice, and the snapshot's initial `lastShape`. */
export const defaultShapeAsset = 'assets/icons/ic_circle.svg';

/** The stamp the icon menu starts with. */
export const defaultIconAsset = 'assets/icons/icon_board/airplane.svg';

/** Where the icon menu finds its pictograms in the asset manifest. */
export const iconBoardPrefix = 'assets/icons/icon_board/';

/** The shape menu's two fixed rows, in the order shown. */
export const shapeAssetRows: readonly (readonly string[])[] = [
  [
    'assets/icons/ic_round_square.svg',
    'assets/icons/ic_flower.svg',
    'assets/icons/ic_gear.svg',
    'assets/icons/ic_circle.svg',
    'assets/icons/ic_square.svg',
    'assets/icons/ic_polygon.svg',
    'assets/icons/ic_pentagon.svg',
  ],
  [
    'assets/icons/ic_heart.svg',
    'assets/icons/ic_star_polygon.svg',
    'assets/icons/ic_squiggle.svg',
    'assets/icons/ic_cloud.svg',
    'assets/icons/ic_triple_ellipse.svg',
    'assets/icons/ic_diamond.svg',
    'assets/icons/ic_bubble_chat.svg',
  ],
];

/** "assets/icons/ic_heart.svg" → "ic_heart": the last part after "/", cut at its first ".". */
export function assetBaseName(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

const centredCircle = (): PaintContent => new Circle({ isEllipse: false, startFromCenter: true });

const shapeMakers: Readonly<Record<string, () => PaintContent>> = {
  ic_round_square: () => new RoundedSquare(),
  ic_flower: () => new Flower(),
  ic_gear: () => new Gear(),
  ic_circle: centredCircle,
  ic_square: () => new Rectangle(),
  ic_polygon: () => new Triangle(),
  ic_pentagon: () => new Pentagon(),
  ic_heart: () => new Heart(),
  ic_star_polygon: () => new FourPointStar(),
  ic_squiggle: () => new Squiggle(),
  ic_cloud: () => new Cloud(),
  ic_triple_ellipse: () => new TripleEllipse(),
  ic_diamond: () => new Diamond(),
  ic_bubble_chat: () => new ChatBubble(),
};

/** A new, empty content of the shape whose menu picture is `assetPath`; a circle when unknown. */
export function shapeContentFor(assetPath: string): PaintContent {
  const make = Object.hasOwn(shapeMakers, assetBaseName(assetPath))
    ? shapeMakers[assetBaseName(assetPath)]!
    : centredCircle;
  return make();
}

/** A new, empty stamp for the icon menu picture `assetPath`; an airplane when unknown. */
export function pictogramContentFor(assetPath: string): PaintContent {
  const name = assetBaseName(assetPath);
  const kind = pictogramKinds.find((k) => k.menuName === name);
  return kind ? kind.create() : new Airplane();
}
