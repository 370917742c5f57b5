import type { Equatable } from './base_cubit.ts';

export interface CommonStateFields {
  /** The loading overlay is shown. */
  readonly isLoading: boolean;
  /** A tap on the dark barrier hides the overlay. */
  readonly dismissible: boolean;
  /** Text under the spinner; undefined means the `Loading` box's own default. */
  readonly loadText: string | undefined;
}

/** The loading overlay's snapshot; equal when its three fields are. */
export class CommonState implements CommonStateFields, Equatable {
  readonly isLoading: boolean;
  readonly dismissible: boolean;
  readonly loadText: string | undefined;

  constructor(fields: CommonStateFields) {
    this.isLoading = fields.isLoading;
    this.dismissible = fields.dismissible;
    this.loadText = fields.loadText;
  }

  static initial(): CommonState {
    return new CommonState({ isLoading: false, dismissible: true, loadText: 'Loading' });
  }

  /** A copy with the given fields replaced; `loadText: undefined` clears the text. */
  copyWith(fields: Partial<CommonStateFields>): CommonState {
    return new CommonState({
      isLoading: fields.isLoading ?? this.isLoading,
      dismissible: fields.dismissible ?? this.dismissible,
      loadText: 'loadText' in fields ? fields.loadText : this.loadText,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CommonState &&
      other.isLoading === this.isLoading &&
      other.dismissible === this.dismissible &&
      other.loadText === this.loadText
    );
  }

  toString(): string {
    return `CommonState(isLoading: ${this.isLoading}, dismissible: ${this.dismissible}, loadText: ${this.loadText ?? 'null'})`;
  }
}
