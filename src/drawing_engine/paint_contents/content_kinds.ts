import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { Airplane } from './airplane.ts';
import { Bird } from './bird.ts';
import { Boat } from './boat.ts';
import { Bomb } from './bomb.ts';
import { Car } from './car.ts';
import { ChatBubble } from './chat_bubble.ts';
import { Circle } from './circle.ts';
import { Cloud } from './cloud.ts';
import { CloudRain } from './cloud_rain.ts';
import { CloudSun } from './cloud_sun.ts';
import { Dawn } from './dawn.ts';
import { Diamond } from './diamond.ts';
import { Dog } from './dog.ts';
import { DottedLine } from './dotted_line.ts';
import { Earth } from './earth.ts';
import { EmptyContent } from './empty_content.ts';
import { Eraser } from './eraser.ts';
import { Fish } from './fish.ts';
import { Flower } from './flower.ts';
import { FlowerHeart } from './flower_heart.ts';
import { FlowerIcon } from './flower_icon.ts';
import { FourPointStar } from './four_point_star.ts';
import { Gear } from './gear.ts';
import { Heart } from './heart.ts';
import { Horse } from './horse.ts';
import { House } from './house.ts';
import { JellyFish } from './jelly_fish.ts';
import { Moon } from './moon.ts';
import { PaperBoat } from './paper_boat.ts';
import { Pentagon } from './pentagon.ts';
import { Rectangle } from './rectangle.ts';
import { Rocket } from './rocket.ts';
import { RoundedSquare } from './rounded_square.ts';
import { SimpleLine } from './simple_line.ts';
import { SmoothLine } from './smooth_line.ts';
import { Snake } from './snake.ts';
import { Squiggle } from './squiggle.ts';
import { StraightLine } from './straight_line.ts';
import { Train } from './train.ts';
import { Tree } from './tree.ts';
import { Triangle } from './triangle.ts';
import { TripleEllipse } from './triple_ellipse.ts';
import { Wave } from './wave.ts';
import type { PaintContent } from './paint_content.ts';
import type { Pictogram } from './pictogram.ts';

/** Where a kind is offered in the editor's tool menus. */
export type MenuEntry =
  | {
      readonly menu: 'shape';
      /** The shape menu's picture: "assets/icons/" + picture + ".svg". */
      readonly picture: string;
      readonly row: number;
      readonly place: number;
    }
  | {
      readonly menu: 'stamp';
      /** The icon menu's picture: "assets/icons/icon_board/" + picture + ".svg". */
      readonly picture: string;
    };

/** One kind of content a board can hold. */
export interface ContentKind<C extends PaintContent = PaintContent> {
  /** The "type" text of its JSON, and the name history files know it by. */
  readonly type: string;
  readonly fromJson: (map: JsonObject) => C;
  /** A new prototype of the kind, as its tool selects it. */
  readonly create: () => C;
  readonly menu?: MenuEntry;
}

interface KindClass<C extends PaintContent> {
  new (): C;
  fromJson(map: JsonObject): C;
}

/** The row of a kind; its "type" is the one its contents carry. */
function kind<C extends PaintContent>(Kind: KindClass<C>, menu?: MenuEntry): ContentKind<C> {
  return { type: new Kind().type, fromJson: Kind.fromJson, create: () => new Kind(), menu };
}

/** A kind with a button in the shape menu, at `place` (from the left) in `row`. */
const shape = (Kind: KindClass<PaintContent>, picture: string, row: number, place: number) =>
  kind(Kind, { menu: 'shape', picture, row, place });

/** A pictogram stamp of the icon menu. */
const stamp = (Kind: KindClass<Pictogram>, picture: string) =>
  kind(Kind, { menu: 'stamp', picture });

/**
 * Every kind a board can hold, in the order history files look them up. A kind missing here
 * cannot be read back, so projects that contain it could not be reopened.
 */
export const contentKinds: readonly ContentKind[] = [
  shape(ChatBubble, 'ic_bubble_chat', 1, 6),
  shape(Circle, 'ic_circle', 0, 3),
  shape(Cloud, 'ic_cloud', 1, 3),
  kind(DottedLine),
  shape(Diamond, 'ic_diamond', 1, 5),
  kind(EmptyContent),
  kind(Eraser),
  shape(Flower, 'ic_flower', 0, 1),
  shape(Gear, 'ic_gear', 0, 2),
  shape(FourPointStar, 'ic_star_polygon', 1, 1),
  shape(Heart, 'ic_heart', 1, 0),
  shape(Pentagon, 'ic_pentagon', 0, 6),
  shape(Rectangle, 'ic_square', 0, 4),
  shape(RoundedSquare, 'ic_round_square', 0, 0),
  kind(SimpleLine),
  kind(SmoothLine),
  shape(Squiggle, 'ic_squiggle', 1, 2),
  kind(StraightLine),
  shape(Triangle, 'ic_polygon', 0, 5),
  shape(TripleEllipse, 'ic_triple_ellipse', 1, 4),
  stamp(Airplane, 'airplane'),
  stamp(Bird, 'bird'),
  stamp(Bomb, 'bomb'),
  stamp(Car, 'car'),
  stamp(CloudRain, 'cloud-rain'),
  stamp(CloudSun, 'cloud-sun'),
  stamp(Dawn, 'dawn'),
  stamp(Dog, 'dog'),
  stamp(Earth, 'earth'),
  stamp(Fish, 'fish'),
  stamp(FlowerIcon, 'flower'),
  stamp(FlowerHeart, 'flower-heart'),
  stamp(Horse, 'horse'),
  stamp(JellyFish, 'jellyfish'),
  stamp(Moon, 'moon'),
  stamp(PaperBoat, 'paper-boat'),
  stamp(Rocket, 'rocket'),
  stamp(Snake, 'snake'),
  stamp(Wave, 'wave'),
  stamp(Boat, 'boat'),
  stamp(House, 'house'),
  stamp(Tree, 'tree'),
  stamp(Train, 'train'),
];

// Only `stamp` gives a kind a stamp entry, and it takes pictograms only.
const isStamp = (k: ContentKind): k is ContentKind<Pictogram> => k.menu?.menu === 'stamp';

/** The pictogram stamps of the icon menu, in catalogue order. */
export const stampKinds: readonly ContentKind<Pictogram>[] = contentKinds.filter(isStamp);

/** The shape menu's kinds, row by row, each row from the left. */
export const shapeMenuRows: readonly (readonly ContentKind[])[] = (() => {
  const rows: ContentKind[][] = [];
  for (const k of contentKinds) {
    if (k.menu?.menu !== 'shape') continue;
    (rows[k.menu.row] ??= [])[k.menu.place] = k;
  }
  return rows;
})();
