import { debugPrint } from '../../../shared/utils/debug_print.ts';

/** How long the splash shows before the language list. */
export const splashWaitMs = 3000;
/** Ticks of the one-second guard timer after which the splash ends whatever happened. */
export const splashGuardTicks = 45;

export interface SplashSequenceOptions {
  isConnected(): Promise<boolean>;
  /** Shows the no-internet dialog above the screens; the splash goes on behind it. */
  showNoInternetDialog(): void;
  /** The splash is done; may be called twice (the wait and the guard). */
  onFinish(): void;
}

/**
 * The splash's opening: check the connection (showing the no-internet dialog without one),
 * wait three seconds and finish. A one-second guard timer finishes it at its 45th tick in case
 * the opening never completes. `stop` ends both.
 */
export class SplashSequence {
  private _guard: ReturnType<typeof setInterval> | undefined;
  private _wait: ReturnType<typeof setTimeout> | undefined;
  private _stopped = false;
  private _ticks = 0;

  constructor(private readonly _options: SplashSequenceOptions) {}

  start(): void {
    this._guard = setInterval(() => {
      this._ticks += 1;
      if (this._ticks < splashGuardTicks) return;
      clearInterval(this._guard);
      this._guard = undefined;
      this._options.onFinish();
    }, 1000);
    void this._open();
  }

  stop(): void {
    this._stopped = true;
    clearInterval(this._guard);
    clearTimeout(this._wait);
    this._guard = undefined;
    this._wait = undefined;
  }

  private async _open(): Promise<void> {
    let connected = true;
    try {
      connected = await this._options.isConnected();
    } catch (error) {
      debugPrint(`Splash: connectivity check failed: ${String(error)}`);
    }
    if (this._stopped) return;
    if (!connected) this._options.showNoInternetDialog();
    this._wait = setTimeout(() => {
      this._wait = undefined;
      if (!this._stopped) this._options.onFinish();
    }, splashWaitMs);
  }
}
