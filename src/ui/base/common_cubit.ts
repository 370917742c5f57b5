import type { PreferenceStore } from '../../platform/preference_store.ts';
import { AppPreferences } from '../../shared/utils/app_preferences.ts';
import type { LanguageItemModel } from '../../shared/localization/app_locale.ts';
import { BaseCubit } from './base_cubit.ts';
import { CommonState } from './common_state.ts';

/**
 * The app-wide state holder: the shared loading overlay (its snapshots), plus the flags that
 * several screens share. One instance for the process, registered as a singleton.
 */
export class CommonCubit extends BaseCubit<CommonState> {
  private readonly _preferences: AppPreferences;

  /** Last connectivity seen by the root's watch; read by the settings' rating row. */
  isConnected = true;

  private _isShowRate = false;

  /** The first-run language list, written by the first language page for the second. */
  languages: readonly LanguageItemModel[] = [];

  constructor(preferenceStore: PreferenceStore) {
    super(CommonState.initial());
    this._preferences = new AppPreferences(preferenceStore);
  }

  /** Shows the overlay; `loadText` undefined shows the `Loading` box's default text. */
  showLoading(dismissible = true, loadText?: string): void {
    this.emit(this.state.copyWith({ isLoading: true, dismissible, loadText }));
  }

  hideLoading(): void {
    this.emit(this.state.copyWith({ isLoading: false, dismissible: true, loadText: 'Loading' }));
  }

  /** True once the rating dialog has been offered in this run; never stored. */
  get isShowRate(): boolean {
    return this._isShowRate;
  }

  setIsShowRate(): void {
    this._isShowRate = true;
  }

  /** The stored "isFirstOpenApp", true when absent. */
  get isFirstOpenApp(): boolean {
    return this._preferences.isFirstOpenApp;
  }

  /** Stores false under "isFirstOpenApp". */
  setiIFirstOpenApp(): void {
    this._preferences.setIsFirstOpenAppFalse();
  }

  /** The stored "isRated", false when absent. */
  get isRated(): boolean {
    return this._preferences.isRated;
  }

  /** Stores true under "isRated". */
  setIsRated(): void {
    this._preferences.setIsRated();
  }
}
