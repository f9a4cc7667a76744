/**
 * Base of every state holder. Controllers are plain classes: they keep state,
 * call repositories and call `update()` after a change; screens subscribed with
 * `useController` re-render on it.
 */
export abstract class Controller {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Called once by the container right after the instance is registered. */
  onInit(): void {}

  /** Called once by the container when the instance is removed. */
  onClose(): void {}

  /** Tells every subscribed screen that the state changed. */
  update(): void {
    this._version++;
    for (const listener of Array.from(this._listeners)) listener();
  }

  /** Subscribes to `update()`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A number that changes on every `update()`, for change detection. */
  get version(): number {
    return this._version;
  }
}
