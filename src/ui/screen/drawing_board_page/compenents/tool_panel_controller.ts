import { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';

/** Opens and closes one tool's drop-down panel, and tells whether it is open. */
export class ToolPanelController extends ChangeNotifier {
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this._set(true);
  }

  close(): void {
    this._set(false);
  }

  private _set(open: boolean): void {
    if (this._isOpen === open) return;
    this._isOpen = open;
    this.notifyListeners();
  }
}
