/*
 * Holds one fixed table that ties each stamp's stored type string to its menu picture name and to
 * two ways of making the stamp. A caller picks an entry, then calls its create for a blank stamp
 * or its fromJson to rebuild one from a stored map. Both come back typed as Pictogram, so code
 * using the table needs no knowledge of the single stamp classes. The table keeps no state, and
 * adding a stamp here takes both an import and an entry.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { Airplane } from './airplane.ts';
import { Bird } from './bird.ts';
import { Boat } from './boat.ts';
import { Bomb } from './bomb.ts';
import { Car } from './car.ts';
import { CloudRain } from './cloud_rain.ts';
import { CloudSun } from './cloud_sun.ts';
import { Dawn } from './dawn.ts';
import { Dog } from './dog.ts';
import { Earth } from './earth.ts';
import { Fish } from './fish.ts';
import { FlowerIcon } from './flower_icon.ts';
import { FlowerHeart } from './flower_heart.ts';
import { Horse } from './horse.ts';
import { House } from './house.ts';
import { JellyFish } from './jelly_fish.ts';
import { Moon } from './moon.ts';
import { PaperBoat } from './paper_boat.ts';
import { Rocket } from './rocket.ts';
import { Snake } from './snake.ts';
import { Train } from './train.ts';
import { Tree } from './tree.ts';
import { Wave } from './wave.ts';
import type { Pictogram } from './pictogram.ts';

/** One stamp kind: its stored "type", the base name of its menu picture, and its makers. */
export interface PictogramKind {
  /**
   * Spelled out as a literal instead of being read from the class, so renaming a class does not
   * change this string. Stored drawings name their kind by it, so a changed value no longer
   * matches what they hold.
   */
  readonly type: string;
  /** The icon menu shows "assets/icons/icon_board/" + menuName + ".svg" for this kind. */
  readonly menuName: string;
  /**
   * A class constructor cannot be called without new, so each entry wraps it in an arrow function;
   * every call gives a separate stamp.
   */
  readonly create: () => Pictogram;
  /**
   * The entries pass the static method itself, detached from its class. Called through an entry,
   * its this is the entry and not the class, so such a method has to name its class explicitly.
   */
  readonly fromJson: (map: JsonObject) => Pictogram;
}

/** The 23 stamp kinds, in the order of their names. */
export const pictogramKinds: readonly PictogramKind[] = [
  {
    type: 'Airplane',
    menuName: 'airplane',
    create: () => new Airplane(),
    fromJson: Airplane.fromJson,
  },
  { type: 'Bird', menuName: 'bird', create: () => new Bird(), fromJson: Bird.fromJson },
  { type: 'Boat', menuName: 'boat', create: () => new Boat(), fromJson: Boat.fromJson },
  { type: 'Bomb', menuName: 'bomb', create: () => new Bomb(), fromJson: Bomb.fromJson },
  { type: 'Car', menuName: 'car', create: () => new Car(), fromJson: Car.fromJson },
  {
    type: 'CloudRain',
    menuName: 'cloud-rain',
    create: () => new CloudRain(),
    fromJson: CloudRain.fromJson,
  },
  {
    type: 'CloudSun',
    menuName: 'cloud-sun',
    create: () => new CloudSun(),
    fromJson: CloudSun.fromJson,
  },
  { type: 'Dawn', menuName: 'dawn', create: () => new Dawn(), fromJson: Dawn.fromJson },
  { type: 'Dog', menuName: 'dog', create: () => new Dog(), fromJson: Dog.fromJson },
  { type: 'Earth', menuName: 'earth', create: () => new Earth(), fromJson: Earth.fromJson },
  { type: 'Fish', menuName: 'fish', create: () => new Fish(), fromJson: Fish.fromJson },
  {
    type: 'FlowerIcon',
    menuName: 'flower',
    // The menu name is not derived from the type: here the type is FlowerIcon but the picture is
    // flower.
    create: () => new FlowerIcon(),
    fromJson: FlowerIcon.fromJson,
  },
  {
    type: 'FlowerHeart',
    menuName: 'flower-heart',
    create: () => new FlowerHeart(),
    fromJson: FlowerHeart.fromJson,
  },
  { type: 'Horse', menuName: 'horse', create: () => new Horse(), fromJson: Horse.fromJson },
  { type: 'House', menuName: 'house', create: () => new House(), fromJson: House.fromJson },
  {
    type: 'JellyFish',
    menuName: 'jellyfish',
    // The menu name is one word, without the hyphen that cloud-rain or paper-boat has.
    create: () => new JellyFish(),
    fromJson: JellyFish.fromJson,
  },
  { type: 'Moon', menuName: 'moon', create: () => new Moon(), fromJson: Moon.fromJson },
  {
    type: 'PaperBoat',
    menuName: 'paper-boat',
    create: () => new PaperBoat(),
    fromJson: PaperBoat.fromJson,
  },
  { type: 'Rocket', menuName: 'rocket', create: () => new Rocket(), fromJson: Rocket.fromJson },
  { type: 'Snake', menuName: 'snake', create: () => new Snake(), fromJson: Snake.fromJson },
  { type: 'Train', menuName: 'train', create: () => new Train(), fromJson: Train.fromJson },
  { type: 'Tree', menuName: 'tree', create: () => new Tree(), fromJson: Tree.fromJson },
  { type: 'Wave', menuName: 'wave', create: () => new Wave(), fromJson: Wave.fromJson },
];
