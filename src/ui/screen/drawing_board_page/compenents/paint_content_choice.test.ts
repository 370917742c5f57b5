/*
 * Pins how a menu picture's path leads to a drawable content: the path is cut to a base name, the
 * name is looked up among the kinds, and the kind found creates the content. Sample paths check
 * the class made, including names that match nothing and take the fallback. Further tests go
 * through the full menu lists to show that no two entries share a class.
 */
import { describe, expect, it } from 'vitest';
import { Airplane } from '../../../../drawing_engine/paint_contents/airplane.ts';
import { ChatBubble } from '../../../../drawing_engine/paint_contents/chat_bubble.ts';
import { Circle } from '../../../../drawing_engine/paint_contents/circle.ts';
import { CloudRain } from '../../../../drawing_engine/paint_contents/cloud_rain.ts';
import { FlowerIcon } from '../../../../drawing_engine/paint_contents/flower_icon.ts';
import { FourPointStar } from '../../../../drawing_engine/paint_contents/four_point_star.ts';
import { JellyFish } from '../../../../drawing_engine/paint_contents/jelly_fish.ts';
import { Rectangle } from '../../../../drawing_engine/paint_contents/rectangle.ts';
import { Triangle } from '../../../../drawing_engine/paint_contents/triangle.ts';
import {
  shapeBaseNames,
  stickerBaseNames,
} from '../../../../shared/localization/translation_keys.ts';
import {
  assetBaseName,
  pictogramContentFor,
  shapeAssetRows,
  shapeContentFor,
} from './paint_content_choice.ts';

describe('the content a menu picture selects', () => {
  it.each([
    ['assets/icons/ic_square.svg', Rectangle],
    ['assets/icons/ic_polygon.svg', Triangle],
    ['assets/icons/ic_star_polygon.svg', FourPointStar],
    ['assets/icons/ic_bubble_chat.svg', ChatBubble],
    ['assets/icons/ic_circle.svg', Circle],
    // Unknown names fall back to the circle.
    ['assets/icons/ic_hexagon.svg', Circle],
  ])('shape %s', (asset, kind) => {
    expect(shapeContentFor(asset)).toBeInstanceOf(kind);
  });

  it('the circle is drawn from its centre, not as an ellipse', () => {
    // The unknown name reaches the circle through the fallback lookup, so both routes must give
    // the same settings.
    for (const asset of ['assets/icons/ic_circle.svg', 'assets/icons/ic_unknown.svg']) {
      const circle = shapeContentFor(asset) as Circle;
      expect([circle.isEllipse, circle.startFromCenter]).toEqual([false, true]);
    }
  });

  // No stamp is pictured by unicorn, so that row exercises the fallback to the airplane.
  it.each([
    ['assets/icons/icon_board/cloud-rain.svg', CloudRain],
    ['assets/icons/icon_board/flower.svg', FlowerIcon],
    ['assets/icons/icon_board/jellyfish.svg', JellyFish],
    ['assets/icons/icon_board/unicorn.svg', Airplane],
  ])('stamp %s', (asset, kind) => {
    expect(pictogramContentFor(asset)).toBeInstanceOf(kind);
  });

  it('every listed shape and stamp has its own content, and each call makes a new one', () => {
    const shapes = shapeAssetRows.flat();
    // Compares order as well as names, so moving a shape within the menu rows without moving its
    // name in the translation keys fails here.
    expect(shapes.map(assetBaseName)).toEqual([...shapeBaseNames]);
    const shapeKinds = shapes.map((asset) => shapeContentFor(asset).constructor);
    // A set keeps one entry per class: two shapes creating the same class would bring the size
    // below 14.
    expect(new Set(shapeKinds).size).toBe(14);
    const stampKinds = stickerBaseNames.map(
      (name) => pictogramContentFor(`assets/icons/icon_board/${name}.svg`).constructor,
    );
    expect(new Set(stampKinds).size).toBe(23);
    // Identity is compared, not equality: a cached content handed out twice would fail.
    expect(shapeContentFor(shapes[0]!)).not.toBe(shapeContentFor(shapes[0]!));
  });

  it('the base name is the file name cut at its first dot', () => {
    expect(assetBaseName('assets/icons/icon_board/cloud-rain.svg')).toBe('cloud-rain');
    // With two dots the cut is at the first, so "v2" goes too. A path without a slash or dot, as
    // in the next case, comes back whole.
    expect(assetBaseName('a/b/ic_heart.v2.svg')).toBe('ic_heart');
    expect(assetBaseName('plain')).toBe('plain');
  });
});
