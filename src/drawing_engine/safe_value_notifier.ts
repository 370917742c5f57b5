/*
 * Holds one value and notifies listeners after storing it, so they read the new one; disposal
 * keeps the last value readable.
 */
import { ChangeNotifier } from '../shared/utils/change_notifier.ts';

/** A value holder that ignores replacements once disposed, instead of failing. */
export class SafeValueNotifier<T> extends ChangeNotifier {
  private _mounted = true;

  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (!this._mounted) return;
    // NaN over NaN counts as unchanged, 0 over -0 does not.
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get mounted(): boolean {
    return this._mounted;
  }

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }
}
