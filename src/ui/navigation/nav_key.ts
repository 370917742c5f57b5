import type { NavigatorController } from './navigator_controller.ts';

/**
 * The global key of the root navigator. Code outside the screens (the connectivity watch, the
 * shared dialogs) reaches the navigator through it to show dialogs above whatever is current.
 */
export class NavigatorKey {
  private _navigator: NavigatorController | undefined;

  /** The root navigator; undefined before the root has started. */
  get currentState(): NavigatorController | undefined {
    return this._navigator;
  }

  /** The root navigator, or an error when the root has not started. */
  get navigator(): NavigatorController {
    if (this._navigator === undefined) throw new Error('navKey is not attached to a navigator yet');
    return this._navigator;
  }

  /** Set once by the root; setting it to another navigator is an error. */
  attach(navigator: NavigatorController): void {
    if (this._navigator !== undefined && this._navigator !== navigator) {
      throw new Error('navKey is already attached to another navigator');
    }
    this._navigator = navigator;
  }

  /** When the root goes away (tests mount and unmount it). */
  detach(navigator: NavigatorController): void {
    if (this._navigator === navigator) this._navigator = undefined;
  }
}

export const navKey = new NavigatorKey();
