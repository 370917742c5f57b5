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
      /** The menu's row (0 or 1) and the button's place in it, from the left. */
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

const shape = (picture: string, row: number, place: number): MenuEntry => ({
  menu: 'shape',
  picture,
  row,
  place,
});

const stamp = (picture: string): MenuEntry => ({ menu: 'stamp', picture });

/**
 * Every kind a board can hold, in the order history files look them up. A kind missing here
 * cannot be read back, so projects that contain it could not be reopened.
 */
export const contentKinds: readonly ContentKind[] = [
  kind(ChatBubble, shape('ic_bubble_chat', 1, 6)),
  kind(Circle, shape('ic_circle', 0, 3)),
  kind(Cloud, shape('ic_cloud', 1, 3)),
  kind(DottedLine),
  kind(Diamond, shape('ic_diamond', 1, 5)),
  kind(EmptyContent),
  kind(Eraser),
  kind(Flower, shape('ic_flower', 0, 1)),
  kind(Gear, shape('ic_gear', 0, 2)),
  kind(FourPointStar, shape('ic_star_polygon', 1, 1)),
  kind(Heart, shape('ic_heart', 1, 0)),
  kind(Pentagon, shape('ic_pentagon', 0, 6)),
  kind(Rectangle, shape('ic_square', 0, 4)),
  kind(RoundedSquare, shape('ic_round_square', 0, 0)),
  kind(SimpleLine),
  kind(SmoothLine),
  kind(Squiggle, shape('ic_squiggle', 1, 2)),
  kind(StraightLine),
  kind(Triangle, shape('ic_polygon', 0, 5)),
  kind(TripleEllipse, shape('ic_triple_ellipse', 1, 4)),
  kind(Airplane, stamp('airplane')),
  kind(Bird, stamp('bird')),
  kind(Bomb, stamp('bomb')),
  kind(Car, stamp('car')),
  kind(CloudRain, stamp('cloud-rain')),
  kind(CloudSun, stamp('cloud-sun')),
  kind(Dawn, stamp('dawn')),
  kind(Dog, stamp('dog')),
  kind(Earth, stamp('earth')),
  kind(Fish, stamp('fish')),
  kind(FlowerIcon, stamp('flower')),
  kind(FlowerHeart, stamp('flower-heart')),
  kind(Horse, stamp('horse')),
  kind(JellyFish, stamp('jellyfish')),
  kind(Moon, stamp('moon')),
  kind(PaperBoat, stamp('paper-boat')),
  kind(Rocket, stamp('rocket')),
  kind(Snake, stamp('snake')),
  kind(Wave, stamp('wave')),
  kind(Boat, stamp('boat')),
  kind(House, stamp('house')),
  kind(Tree, stamp('tree')),
  kind(Train, stamp('train')),
];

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
