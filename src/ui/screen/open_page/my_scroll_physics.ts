/**
 * The open screen's drag rule. The splash and language pages cannot be swiped (the app moves
 * on by itself), the onboarding cannot be swiped back to the language pages once reached, and
 * nothing lies after the last page. Moves made by the app (jumps) do not go through it.
 */
export class MyScrollPhysics {
  /** Set once the pager has shown the first onboarding page. */
  private _onboardingReached = false;

  constructor(
    private readonly _lastLanguagePage = 2,
    private readonly _firstOnboardingPage = 3,
    private readonly _lastPage = 6,
  ) {}

  get onboardingReached(): boolean {
    return this._onboardingReached;
  }

  /**
   * The part of a drag from offset `p` to the proposed offset `v` that is refused, with `d` the
   * width of one page (as a scroll view's boundary conditions: 0 allows the whole move, `v - p`
   * refuses all of it).
   */
  applyBoundaryConditions(p: number, v: number, d: number): number {
    if (!(d > 0)) return v - p;
    if (p >= 0 && p <= this._lastLanguagePage * d) return v - p;
    if (p === this._firstOnboardingPage * d) this._onboardingReached = true;
    if (this._onboardingReached && v < this._firstOnboardingPage * d) return v - p;
    const end = this._lastPage * d;
    if (v > end) return v - Math.max(p, end);
    return 0;
  }

  /** Where a drag from `p` proposing `v` actually goes. */
  applyDrag(p: number, v: number, d: number): number {
    return v - this.applyBoundaryConditions(p, v, d);
  }
}
