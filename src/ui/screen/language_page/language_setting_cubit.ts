import { canonicalLanguageCode } from '../../../shared/localization/locale.ts';
import { BaseCubit, type Equatable } from '../../base/base_cubit.ts';

/** Seconds the settings language screen waits before it offers its confirm arrow. */
export const confirmWaitTicks = 5;

export class LanguageSettingState implements Equatable {
  constructor(
    /** The code of the marked row ("" before the screen has started). */
    readonly chosenCode: string,
    /** The confirm arrow is shown (otherwise a spinner). */
    readonly isReadyToConfirm: boolean,
  ) {}

  copyWith(fields: { chosenCode?: string; isReadyToConfirm?: boolean }): LanguageSettingState {
    return new LanguageSettingState(
      fields.chosenCode ?? this.chosenCode,
      fields.isReadyToConfirm ?? this.isReadyToConfirm,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageSettingState &&
      other.chosenCode === this.chosenCode &&
      other.isReadyToConfirm === this.isReadyToConfirm
    );
  }

  toString(): string {
    return `LanguageSettingState(chosenCode: ${this.chosenCode}, isReadyToConfirm: ${this.isReadyToConfirm})`;
  }
}

/**
 * The settings language screen's state: the marked language and whether the confirm arrow is
 * offered yet. With the remote switch on, the arrow comes after a one-second timer's 5th tick.
 */
export class LanguageSettingCubit extends BaseCubit<LanguageSettingState> {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _ticks = 0;

  constructor(isFakeLoadingOn: boolean) {
    super(new LanguageSettingState('', !isFakeLoadingOn));
  }

  /** After the screen's first frame: mark the current language and start the timer. */
  start(currentLanguageCode: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ chosenCode: canonicalLanguageCode(currentLanguageCode) }));
    if (this._timer !== undefined || this.state.isReadyToConfirm) return;
    this._timer = setInterval(() => {
      this._ticks += 1;
      if (this._ticks < confirmWaitTicks) return;
      this._stopTimer();
      this.emit(this.state.copyWith({ isReadyToConfirm: true }));
    }, 1000);
  }

  select(code: string): void {
    this.emit(this.state.copyWith({ chosenCode: canonicalLanguageCode(code) }));
  }

  private _stopTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  protected override onClose(): void {
    this._stopTimer();
  }
}
