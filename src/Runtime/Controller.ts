/**
 * Base of every screen controller: plain state in fields, `update()` to redraw.
 * Screens bind with `useController` (useSyncExternalStore over `subscribe`/`version`).
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private _version = 0;

  /** Runs once, when the controller is first registered. */
  onInit(): void {}

  /** Runs when the controller leaves the registry. */
  onClose(): void {}

  /** Asks every screen bound to this controller to redraw. */
  update(): void {
    this._version++;
    this.listeners.forEach((l) => l());
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
