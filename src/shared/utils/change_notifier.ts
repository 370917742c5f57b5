export type Listener = () => void;

/** A list of listeners told about a change; disposing drops them and refuses new ones. */
export class ChangeNotifier {
  private _listeners: Listener[] | null = [];

  addListener(listener: Listener): void {
    if (this._listeners === null)
      throw new Error(`${this.constructor.name} was used after dispose`);
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    if (this._listeners === null) return;
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return (this._listeners?.length ?? 0) > 0;
  }

  get isDisposed(): boolean {
    return this._listeners === null;
  }

  notifyListeners(): void {
    if (this._listeners === null) return;
    // A copy, so listeners may remove themselves while being told.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners = null;
  }
}
