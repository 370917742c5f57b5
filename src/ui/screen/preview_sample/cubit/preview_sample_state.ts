import { field, snapshotOf } from '../../../base/snapshot.ts';

type Frames = readonly Uint8Array[] | undefined;

const fields = {
  /** The template's frames as PNG pictures; undefined until they have all arrived. */
  frames: field<Frames>({
    show: (frames) => (frames === undefined ? 'null' : `${frames.length} frames`),
    clearable: true,
  }),
};

/** The preview's snapshot: the template's frames once they are split from its GIF. */
export class PreviewSampleState extends snapshotOf('PreviewSampleState', fields) {
  static initial(): PreviewSampleState {
    return new PreviewSampleState({ frames: undefined });
  }
}
