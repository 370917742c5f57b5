import type { Connectivity } from '../../platform/connectivity.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import type { CommonCubit } from '../base/common_cubit.ts';

export interface ConnectivityWatchOptions {
  connectivity: Connectivity;
  commonCubit: CommonCubit;
  /** Shows the no-internet dialog above whatever screen is current. */
  showNoInternetDialog: () => void;
  /** The root's own flag changed (it rebuilds). */
  onChange?: (isConnected: boolean) => void;
}

/**
 * The root's connectivity watch. The first check only records the state; afterwards a loss of
 * the connection shows the no-internet dialog once, and it is shown again only after the
 * connection came back and was lost again. `CommonCubit.isConnected` follows every change.
 */
export class ConnectivityWatch {
  private _isConnected = true;
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _options: ConnectivityWatchOptions) {}

  get isConnected(): boolean {
    return this._isConnected;
  }

  start(): void {
    const { connectivity } = this._options;
    void connectivity.isConnected().then(
      (connected) => this._apply(connected, false),
      (error: unknown) => debugPrint(`Connectivity: first check failed: ${String(error)}`),
    );
    this._unsubscribe = connectivity.onChange((connected) => this._apply(connected, true));
  }

  stop(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  private _apply(connected: boolean, showDialog: boolean): void {
    if (connected === this._isConnected) return;
    this._isConnected = connected;
    this._options.onChange?.(connected);
    if (!connected && showDialog) this._options.showNoInternetDialog();
    this._options.commonCubit.isConnected = connected;
  }
}
