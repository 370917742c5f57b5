import { BaseCubit, type Equatable } from '../../base/base_cubit.ts';
import type { PageController } from './page_controller.ts';

/** The pages of the open screen, in pager order. */
export const OpenPageIndex = {
  splash: 0,
  language: 1,
  preloadLanguage: 2,
  firstOnboarding: 3,
  lastOnboarding: 6,
} as const;

/** Screen views logged when the pager settles on a page; "" is not logged. */
export const openPageNames: readonly string[] = [
  '',
  'language',
  '',
  'onboarding_1',
  'onboarding_2',
  'onboarding_3',
  'onboarding_4',
];

export class OpenPageState implements Equatable {
  constructor(
    /** The page the pager last settled on or reported. */
    readonly currentPage: number,
    /** Once true, the splash and the language list are gone (their pages are empty). */
    readonly pastLanguagePages: boolean,
  ) {}

  static initial(): OpenPageState {
    return new OpenPageState(0, false);
  }

  copyWith(fields: { currentPage?: number; pastLanguagePages?: boolean }): OpenPageState {
    return new OpenPageState(
      fields.currentPage ?? this.currentPage,
      fields.pastLanguagePages ?? this.pastLanguagePages,
    );
  }

  /** The onboarding page shown, 0 to 3 (0 while the pager is still before the onboarding). */
  get onboardingIndex(): number {
    return Math.min(3, Math.max(0, this.currentPage - OpenPageIndex.firstOnboarding));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OpenPageState &&
      other.currentPage === this.currentPage &&
      other.pastLanguagePages === this.pastLanguagePages
    );
  }

  toString(): string {
    return `OpenPageState(currentPage: ${this.currentPage}, pastLanguagePages: ${this.pastLanguagePages})`;
  }
}

export interface OpenPageAnalytics {
  logScreenName(name: string): void;
}

/**
 * The open screen's logic: follows the pager (current page, screen views, leaving the language
 * pages behind) and moves it on when a page is done. Every move is a jump.
 */
export class OpenPageCubit extends BaseCubit<OpenPageState> {
  private readonly _stopListening: () => void;
  private _reportedPage: number;

  constructor(
    readonly pageController: PageController,
    private readonly _analytics: OpenPageAnalytics,
  ) {
    super(OpenPageState.initial());
    this._reportedPage = Math.round(pageController.page);
    this._stopListening = pageController.addListener(() => this._onPosition());
  }

  /** The splash is done (its wait or its guard); moves on only while the splash is shown. */
  onSplashFinish(): void {
    if (this.pageController.page !== OpenPageIndex.splash) return;
    this.pageController.jumpToPage(OpenPageIndex.language);
  }

  onLanguageSelected(): void {
    this.pageController.jumpToPage(OpenPageIndex.preloadLanguage);
  }

  onLanguageConfirmed(): void {
    this.pageController.jumpToPage(OpenPageIndex.firstOnboarding);
  }

  /**
   * "continue" on onboarding page `index` (3 to 6): the next page; true when it was the last
   * page and the flow is over.
   */
  onOnboardingNext(index: number): boolean {
    if (index >= OpenPageIndex.lastOnboarding) return true;
    this.pageController.jumpToPage(index + 1);
    return false;
  }

  private _onPosition(): void {
    const position = this.pageController.page;
    // What the pager reports as its page while a drag passes the half-way mark.
    const reported = Math.round(position);
    if (reported !== this._reportedPage) {
      this._reportedPage = reported;
      this.emit(this.state.copyWith({ currentPage: reported }));
    }
    if (!Number.isInteger(position)) return;
    this.emit(this.state.copyWith({ currentPage: position }));
    const name = openPageNames[position] ?? '';
    if (name !== '') this._analytics.logScreenName(name);
    if (position === OpenPageIndex.preloadLanguage) {
      this.emit(this.state.copyWith({ pastLanguagePages: true }));
    }
  }

  protected override onClose(): void {
    this._stopListening();
  }
}
