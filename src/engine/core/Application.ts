import { EventEmitter } from './EventEmitter';

/**
 * Application-level events: `show` when the application returns to the front, `hide` when it
 * leaves it. The browser host emits them from page visibility; tests emit them directly.
 * `quit()` is recorded (headless nothing quits).
 */
export class Application extends EventEmitter {
  static readonly EVENT_SHOW = 'show';
  static readonly EVENT_HIDE = 'hide';

  private _quitCount = 0;
  private _quitHandler: (() => void) | null = null;

  /** Times `quit()` was called. */
  get quitCount(): number {
    return this._quitCount;
  }

  quit(): void {
    this._quitCount++;
    this._quitHandler?.();
  }

  /** What quitting does on this host (the browser closes the window, native hosts exit). */
  setQuitHandler(fn: (() => void) | null): void {
    this._quitHandler = fn;
  }

  /** Tests: forgets listeners and recorded calls. */
  reset(): void {
    this.removeAllListeners();
    this._quitCount = 0;
    this._quitHandler = null;
  }
}

/** The running application. */
export const app = new Application();
