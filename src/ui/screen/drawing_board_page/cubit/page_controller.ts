import { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';

/** A pager was moved while no page view showed it. */
export class PagerDetachedError extends Error {
  constructor() {
    super('PageController is not attached to a page view');
    this.name = 'PagerDetachedError';
  }
}

/**
 * The controller of the frame pager: which page is shown, and which other pages must stay
 * mounted for a while. A plain holder that the page view renders from; it never renders itself.
 *
 * Only mounted boards own canvases (and can be captured), so the view mounts the current page
 * and the retained ones, and nothing else: a frame that is off screen keeps only its
 * controller and its picture, which keeps an editor of hundreds of frames light.
 */
export class PageController extends ChangeNotifier {
  private _page: number;
  private _views = 0;
  private readonly _retained = new Map<number, number>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this._page = initialPage;
  }

  /** The page shown (or to be shown by the next view that attaches). */
  get page(): number {
    return this._page;
  }

  /** A page view shows this controller. */
  get hasClients(): boolean {
    return this._views > 0;
  }

  /** Pages other than the current one that must stay mounted, in ascending order. */
  get retainedPages(): number[] {
    return [...this._retained.keys()].filter((page) => page !== this._page).sort((a, b) => a - b);
  }

  /**
   * Shows `page` at once. Without a page view the move fails with `PagerDetachedError`; the
   * page is remembered all the same, so a view attached later opens on it.
   */
  jumpToPage(page: number): void {
    this._setPage(page);
    if (!this.hasClients) throw new PagerDetachedError();
  }

  /**
   * Moves to `page`. The pager fills the view with one page and the user never swipes it, so
   * there is nothing to animate: this is `jumpToPage` after the given duration has no effect.
   */
  animateToPage(page: number): Promise<void> {
    try {
      this.jumpToPage(page);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Keeps `page` mounted until the returned release is called, even when it is not the page
   * shown: a picture refresh that waits (the eraser's re-render, the pause after undo) must
   * still find its board when the user has moved on. Releasing twice is harmless.
   */
  retain(page: number): () => void {
    this._retained.set(page, (this._retained.get(page) ?? 0) + 1);
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this._retained.get(page) ?? 1) - 1;
      if (count > 0) this._retained.set(page, count);
      else this._retained.delete(page);
      this.notifyListeners();
    };
  }

  /** A page view starts showing this controller; the returned function detaches it. */
  attach(): () => void {
    this._views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._views -= 1;
    };
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._retained.clear();
    super.dispose();
  }

  private _setPage(page: number): void {
    if (this.isDisposed) throw new Error('PageController was used after dispose');
    if (!Number.isInteger(page) || page < 0) throw new RangeError(`No page ${page}`);
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}
