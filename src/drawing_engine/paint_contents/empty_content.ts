import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { PaintContent } from './paint_content.ts';

/** Draws nothing; kept so that stored drawings holding it still open. */
export class EmptyContent extends PaintContent {
  readonly type = 'EmptyContent';

  static fromJson(_map: JsonObject): EmptyContent {
    return new EmptyContent();
  }

  startDraw(): void {}
  drawing(): void {}
  draw(): void {}
  copy(): EmptyContent {
    return new EmptyContent();
  }
  toContentJson(): JsonObject {
    return {};
  }
}
