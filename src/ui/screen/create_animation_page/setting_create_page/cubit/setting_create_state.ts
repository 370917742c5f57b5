import { field, snapshotOf, type FieldsOf } from '../../../../base/snapshot.ts';

const fields = {
  frameRate: field<number>(),
  /** As chosen on the format screen ("GIF", "Mp4"), or an edited setting's stored text. */
  fileFormat: field<string>(),
  ratio: field<string>(),
};

export type SettingCreateStateFields = FieldsOf<typeof fields>;

/** The choices of the settings screen; equal when its three fields are. */
export class SettingCreateState extends snapshotOf('SettingCreateState', fields) {
  static initial(): SettingCreateState {
    return new SettingCreateState({ frameRate: 14, fileFormat: 'GIF', ratio: '1:1' });
  }
}
