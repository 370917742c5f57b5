import { field, snapshotOf, type FieldsOf } from './snapshot.ts';

const fields = {
  /** The loading overlay is shown. */
  isLoading: field<boolean>(),
  /** A tap on the dark barrier hides the overlay. */
  dismissible: field<boolean>(),
  /** Text under the spinner; undefined means the `Loading` box's own default. */
  loadText: field<string | undefined>({ clearable: true }),
};

export type CommonStateFields = FieldsOf<typeof fields>;

/** The loading overlay's snapshot; equal when its three fields are. `loadText: undefined` clears the text. */
export class CommonState extends snapshotOf('CommonState', fields) {
  static initial(): CommonState {
    return new CommonState({ isLoading: false, dismissible: true, loadText: 'Loading' });
  }
}
