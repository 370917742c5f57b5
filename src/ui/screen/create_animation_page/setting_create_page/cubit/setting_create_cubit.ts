import {
  ProjectSetting,
  type ProjectSettingValues,
} from '../../../../../domain/models/project_setting.ts';
import { BaseCubit } from '../../../../base/base_cubit.ts';
import { SettingCreateState } from './setting_create_state.ts';

export const minFrameRate = 1;
export const maxFrameRate = 24;
export const defaultFrameRate = 14;

/**
 * A frame rate the rest of the app can rely on: a whole number from 1 to 24. The wheel only
 * offers those, but an edited setting may come from a stored record, and the editor's playback
 * timer and the encoder both divide by it.
 */
export function clampFrameRate(value: number): number {
  if (!Number.isFinite(value)) return defaultFrameRate;
  return Math.min(maxFrameRate, Math.max(minFrameRate, Math.round(value)));
}

/** The state holder of the settings screen: frame rate, format and ratio as chosen. */
export class SettingCreateCubit extends BaseCubit<SettingCreateState> {
  constructor(initial: SettingCreateState = SettingCreateState.initial()) {
    super(initial);
  }

  updateRatio(ratio: string): void {
    this.emit(this.state.copyWith({ ratio }));
  }

  updateFrameRate(frameRate: number): void {
    this.emit(this.state.copyWith({ frameRate: clampFrameRate(frameRate) }));
  }

  updateFileFormat(fileFormat: string): void {
    this.emit(this.state.copyWith({ fileFormat }));
  }

  /** Takes over the choices of a setting being edited: its format, frame rate and ratio. */
  startFrom(setting: ProjectSettingValues): void {
    this.updateFileFormat(setting.fileFormat);
    this.updateFrameRate(setting.frameRate);
    this.updateRatio(setting.ratio);
  }

  /** The setting "continue" hands on: the choices, the format in lower case. */
  toProjectSetting(name: string, background: string): ProjectSetting {
    return new ProjectSetting({
      name,
      fileFormat: this.state.fileFormat.toLowerCase(),
      ratio: this.state.ratio,
      frameRate: this.state.frameRate,
      background,
    });
  }
}
