import { input } from '../../src/engine';
import { engineKeyCode } from './KeyMapping';

/**
 * Window key events become engine key events (repeats while held are dropped, as the engine reports
 * a key once until it is released). Keys typed into a text field stay with the field.
 */
export class WebKeyInput {
  private readonly _down = (e: KeyboardEvent) => this._key(e, true);
  private readonly _up = (e: KeyboardEvent) => this._key(e, false);

  constructor(private readonly _target: Window = window) {
    _target.addEventListener('keydown', this._down);
    _target.addEventListener('keyup', this._up);
  }

  dispose(): void {
    this._target.removeEventListener('keydown', this._down);
    this._target.removeEventListener('keyup', this._up);
  }

  private _key(e: KeyboardEvent, down: boolean): void {
    if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) return;
    const code = engineKeyCode(e.code, e.keyCode);
    if (!code) return;
    if (down) {
      if (e.repeat || input.isKeyDown(code)) return;
      input.keyDown(code);
    } else input.keyUp(code);
  }
}
