import type { Size } from '../../drawing_engine/geometry.ts';

export interface ProjectSettingValues {
  /** As typed, not trimmed; may be empty. */
  readonly name: string;
  /** Output format in lower case: "gif" or "mp4". */
  readonly fileFormat: string;
  /** "1:1", "4:3", "3:4", "16:9" or "9:16". */
  readonly ratio: string;
  /** Frames per second, 1 to 24. */
  readonly frameRate: number;
  /** Asset path of the background picture (under "assets/backgrounds/"), or "" for none. */
  readonly background: string;
}

/** The settings of one animation, from the settings screen through the editor to the export. */
export class ProjectSetting implements ProjectSettingValues {
  readonly name: string;
  readonly fileFormat: string;
  readonly ratio: string;
  readonly frameRate: number;
  readonly background: string;

  constructor({
    name = '',
    fileFormat = 'gif',
    ratio = '1:1',
    frameRate = 14,
    background = '',
  }: Partial<ProjectSettingValues> = {}) {
    this.name = name;
    this.fileFormat = fileFormat;
    this.ratio = ratio;
    this.frameRate = frameRate;
    this.background = background;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ProjectSettingValues>): ProjectSetting {
    return new ProjectSetting({ ...this, ...changes });
  }

  toString(): string {
    return (
      `ProjectSetting(name: ${this.name}, fileFormat: ${this.fileFormat}, ratio: ${this.ratio}, ` +
      `frameRate: ${this.frameRate}, background: ${this.background})`
    );
  }
}

/** Board sizes in design units of the 360-wide design, by ratio. */
const ratioUnits: Readonly<Record<string, readonly [number, number]>> = {
  '1:1': [360, 360],
  '4:3': [360, 270],
  '3:4': [270, 360],
  '16:9': [360, 202.5],
  '9:16': [202.5, 360],
};

export const AspectRatioToSize = {
  /**
   * The board size for a ratio text, in logical pixels: both sides are design units scaled by
   * the screen width over 360. An unknown ratio gives the square.
   */
  toSize(ratio: string, screenWidth: number): Size {
    const [width, height] = Object.hasOwn(ratioUnits, ratio) ? ratioUnits[ratio]! : [360, 360];
    const factor = screenWidth / 360;
    return { width: width * factor, height: height * factor };
  },
};
