import { onSessionReset } from './session';

/** Numbers the owners of controllers that live once per page opening (see `resetEachWithSession`). */
let openings = 0;

/**
 * Base of every state holder. Controllers are plain classes: they keep state,
 * call repositories and call `update()` after a change; screens subscribed with
 * `useController` re-render on it.
 */
export abstract class Controller {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _stopSessionReset: (() => void) | null = null;

  /** Called once by the container right after the instance is registered. */
  onInit(): void {}

  /**
   * Called once by the container when the instance is removed. It lifts the session reset registered
   * with `resetWithSession`, so a subclass that overrides it calls `super.onClose()`.
   */
  onClose(): void {
    this.stopSessionReset();
  }

  /**
   * Registers this controller's reset in the session-reset hook under `owner` (sign-out, a ban and a
   * token change call it), replacing one registered before; `onClose` lifts it.
   */
  protected resetWithSession(owner: string, reset: () => void): void {
    this._stopSessionReset?.();
    this._stopSessionReset = onSessionReset(owner, reset);
  }

  /**
   * `resetWithSession` for a controller a page makes on each opening, so that two alive at once
   * (a chat over a chat) each keep their reset: the owner is `name` with a number of its own.
   */
  protected resetEachWithSession(name: string, reset: () => void): void {
    this.resetWithSession(`${name}#${++openings}`, reset);
  }

  /** Lifts the session reset before the controller closes (a page-owned controller's dispose). */
  protected stopSessionReset(): void {
    this._stopSessionReset?.();
    this._stopSessionReset = null;
  }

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
