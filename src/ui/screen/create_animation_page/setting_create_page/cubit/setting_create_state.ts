import type { Equatable } from '../../../../base/base_cubit.ts';

export interface SettingCreateStateFields {
  readonly frameRate: number;
  /** As chosen on the format screen ("GIF", "Mp4"), or an edited setting's stored text. */
  readonly fileFormat: string;
  readonly ratio: string;
}

/** The choices of the settings screen; equal when its three fields are. */
export class SettingCreateState implements SettingCreateStateFields, Equatable {
  readonly frameRate: number;
  readonly fileFormat: string;
  readonly ratio: string;

  constructor(fields: SettingCreateStateFields) {
    this.frameRate = fields.frameRate;
    this.fileFormat = fields.fileFormat;
    this.ratio = fields.ratio;
    Object.freeze(this);
  }

  static initial(): SettingCreateState {
    return new SettingCreateState({ frameRate: 14, fileFormat: 'GIF', ratio: '1:1' });
  }

  copyWith(fields: Partial<SettingCreateStateFields>): SettingCreateState {
    return new SettingCreateState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SettingCreateState &&
      other.frameRate === this.frameRate &&
      other.fileFormat === this.fileFormat &&
      other.ratio === this.ratio
    );
  }

  toString(): string {
    return `SettingCreateState(frameRate: ${this.frameRate}, fileFormat: ${this.fileFormat}, ratio: ${this.ratio})`;
  }
}
