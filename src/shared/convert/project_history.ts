import { Airplane } from '../../drawing_engine/paint_contents/airplane.ts';
import { Bird } from '../../drawing_engine/paint_contents/bird.ts';
import { Boat } from '../../drawing_engine/paint_contents/boat.ts';
import { Bomb } from '../../drawing_engine/paint_contents/bomb.ts';
import { Car } from '../../drawing_engine/paint_contents/car.ts';
import { ChatBubble } from '../../drawing_engine/paint_contents/chat_bubble.ts';
import { Circle } from '../../drawing_engine/paint_contents/circle.ts';
import { Cloud } from '../../drawing_engine/paint_contents/cloud.ts';
import { CloudRain } from '../../drawing_engine/paint_contents/cloud_rain.ts';
import { CloudSun } from '../../drawing_engine/paint_contents/cloud_sun.ts';
import { Dawn } from '../../drawing_engine/paint_contents/dawn.ts';
import { Diamond } from '../../drawing_engine/paint_contents/diamond.ts';
import { Dog } from '../../drawing_engine/paint_contents/dog.ts';
import { DottedLine } from '../../drawing_engine/paint_contents/dotted_line.ts';
import { Earth } from '../../drawing_engine/paint_contents/earth.ts';
import { EmptyContent } from '../../drawing_engine/paint_contents/empty_content.ts';
import { Eraser } from '../../drawing_engine/paint_contents/eraser.ts';
import { Fish } from '../../drawing_engine/paint_contents/fish.ts';
import { Flower } from '../../drawing_engine/paint_contents/flower.ts';
import { FlowerHeart } from '../../drawing_engine/paint_contents/flower_heart.ts';
import { FlowerIcon } from '../../drawing_engine/paint_contents/flower_icon.ts';
import { FourPointStar } from '../../drawing_engine/paint_contents/four_point_star.ts';
import { Gear } from '../../drawing_engine/paint_contents/gear.ts';
import { Heart } from '../../drawing_engine/paint_contents/heart.ts';
import { Horse } from '../../drawing_engine/paint_contents/horse.ts';
import { House } from '../../drawing_engine/paint_contents/house.ts';
import { JellyFish } from '../../drawing_engine/paint_contents/jelly_fish.ts';
import { Moon } from '../../drawing_engine/paint_contents/moon.ts';
import type { PaintContent } from '../../drawing_engine/paint_contents/paint_content.ts';
import { PaperBoat } from '../../drawing_engine/paint_contents/paper_boat.ts';
import { Pentagon } from '../../drawing_engine/paint_contents/pentagon.ts';
import { Rectangle } from '../../drawing_engine/paint_contents/rectangle.ts';
import { Rocket } from '../../drawing_engine/paint_contents/rocket.ts';
import { RoundedSquare } from '../../drawing_engine/paint_contents/rounded_square.ts';
import { SimpleLine } from '../../drawing_engine/paint_contents/simple_line.ts';
import { SmoothLine } from '../../drawing_engine/paint_contents/smooth_line.ts';
import { Snake } from '../../drawing_engine/paint_contents/snake.ts';
import { Squiggle } from '../../drawing_engine/paint_contents/squiggle.ts';
import { StraightLine } from '../../drawing_engine/paint_contents/straight_line.ts';
import { Train } from '../../drawing_engine/paint_contents/train.ts';
import { Tree } from '../../drawing_engine/paint_contents/tree.ts';
import { Triangle } from '../../drawing_engine/paint_contents/triangle.ts';
import { TripleEllipse } from '../../drawing_engine/paint_contents/triple_ellipse.ts';
import { Wave } from '../../drawing_engine/paint_contents/wave.ts';
import {
  documentsDirectoryPath,
  opfsFileSystem,
  type FileSystem,
} from '../../platform/file_system.ts';
import { debugPrint } from '../utils/debug_print.ts';
import {
  asList,
  asObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_codec.ts';

type ContentReader = (map: JsonObject) => PaintContent;

/**
 * Every kind a board can hold, by its stored "type". A kind missing here makes projects that
 * contain it impossible to reopen.
 */
const registry: ReadonlyArray<readonly [string, ContentReader]> = [
  ['ChatBubble', ChatBubble.fromJson],
  ['Circle', Circle.fromJson],
  ['Cloud', Cloud.fromJson],
  ['DottedLine', DottedLine.fromJson],
  ['Diamond', Diamond.fromJson],
  ['EmptyContent', EmptyContent.fromJson],
  ['Eraser', Eraser.fromJson],
  ['Flower', Flower.fromJson],
  ['Gear', Gear.fromJson],
  ['FourPointStar', FourPointStar.fromJson],
  ['Heart', Heart.fromJson],
  ['Pentagon', Pentagon.fromJson],
  ['Rectangle', Rectangle.fromJson],
  ['RoundedSquare', RoundedSquare.fromJson],
  ['SimpleLine', SimpleLine.fromJson],
  ['SmoothLine', SmoothLine.fromJson],
  ['Squiggle', Squiggle.fromJson],
  ['StraightLine', StraightLine.fromJson],
  ['Triangle', Triangle.fromJson],
  ['TripleEllipse', TripleEllipse.fromJson],
  ['Airplane', Airplane.fromJson],
  ['Bird', Bird.fromJson],
  ['Bomb', Bomb.fromJson],
  ['Car', Car.fromJson],
  ['CloudRain', CloudRain.fromJson],
  ['CloudSun', CloudSun.fromJson],
  ['Dawn', Dawn.fromJson],
  ['Dog', Dog.fromJson],
  ['Earth', Earth.fromJson],
  ['Fish', Fish.fromJson],
  ['FlowerIcon', FlowerIcon.fromJson],
  ['FlowerHeart', FlowerHeart.fromJson],
  ['Horse', Horse.fromJson],
  ['JellyFish', JellyFish.fromJson],
  ['Moon', Moon.fromJson],
  ['PaperBoat', PaperBoat.fromJson],
  ['Rocket', Rocket.fromJson],
  ['Snake', Snake.fromJson],
  ['Wave', Wave.fromJson],
  ['Boat', Boat.fromJson],
  ['House', House.fromJson],
  ['Tree', Tree.fromJson],
  ['Train', Train.fromJson],
];

export const registeredContentTypes: readonly string[] = registry.map(([name]) => name);

/** The "type" value as the file holds it: a text as it stands, anything else as its JSON. */
function typeText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Reads and writes a project's history file: every frame's drawn items as JSON. */
export class ProjectHistory {
  /** Where history files live; tests may point it elsewhere. */
  static fileSystem: FileSystem = opfsFileSystem;
  static now: () => number = () => Date.now();

  /**
   * Writes the frames (each a list of content maps) to a new "json_<ms>.json" in the documents
   * directory and returns its path. Two saves within one millisecond would share a name and
   * the second would overwrite the first project's file, so a taken name moves to the next
   * millisecond.
   */
  static async saveProjectHistory(frames: JsonObject[][]): Promise<string> {
    const text = stringifyJson(frames);
    let time = Math.trunc(ProjectHistory.now());
    let path = `${documentsDirectoryPath}/json_${time}.json`;
    while (await ProjectHistory.fileSystem.exists(path)) {
      time += 1;
      path = `${documentsDirectoryPath}/json_${time}.json`;
    }
    await ProjectHistory.fileSystem.writeText(path, text);
    return path;
  }

  /** The frames of the file at `path`; an empty list (and a debug line) when it cannot be read. */
  static async readData(path: string): Promise<JsonObject[][]> {
    try {
      const decoded = parseJson(await ProjectHistory.fileSystem.readText(path));
      return asList(decoded, 'frames').map((frame, i) =>
        asList(frame, `frames[${i}]`).map((item, j) => asObject(item, `frames[${i}][${j}]`)),
      );
    } catch (error) {
      debugPrint(`Error reading file: ${String(error)}`);
      return [];
    }
  }

  static async convertToPaintContentList(path: string): Promise<PaintContent[][]> {
    const frames = await ProjectHistory.readData(path);
    return frames.map((frame) => frame.map((map) => ProjectHistory.paintContentFromJson(map)));
  }

  static paintContentFromJson(map: JsonObject): PaintContent {
    const type = Object.hasOwn(map, 'type') ? map.type : undefined;
    const row = registry.find(([name]) => name === type);
    if (row === undefined) throw new Error(`Unknown type: ${typeText(type)}`);
    return row[1](map);
  }
}
