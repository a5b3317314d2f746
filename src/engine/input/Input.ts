import { EventEmitter } from '../core/EventEmitter';
import type { Vec2 } from '../core/math/Vec2';
import { KeyInput } from './KeyInput';
import { TouchInput } from './TouchInput';
import type { KeyCode } from './KeyCode';

/** Event names of `input`. */
export const InputEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

type TouchPhase = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/**
 * Global key and touch events. The browser host feeds it from DOM events; tests call `keyDown`,
 * `keyUp` and `touch` (or `emit` with a ready event). Touches keep their start and previous
 * locations per id, so move events carry deltas.
 */
export class Input extends EventEmitter {
  static readonly EventType = InputEventType;

  private readonly _down = new Set<number>();
  private readonly _touches = new Map<number, { start: Vec2; prev: Vec2 }>();

  isKeyDown(code: KeyCode | number): boolean {
    return this._down.has(code);
  }

  keyDown(code: KeyCode | number): void {
    this._down.add(code);
    this.emit(InputEventType.KEY_DOWN, new KeyInput(InputEventType.KEY_DOWN, code));
  }

  keyUp(code: KeyCode | number): void {
    this._down.delete(code);
    this.emit(InputEventType.KEY_UP, new KeyInput(InputEventType.KEY_UP, code));
  }

  /** A touch at screen pixels (origin bottom-left). A move or end of an unknown id is ignored. */
  touch(phase: TouchPhase, id: number, x: number, y: number): TouchInput | null {
    const known = this._touches.get(id);
    if (phase !== 'touchstart' && !known) return null;
    const e = new TouchInput(phase, id, x, y, known?.start, known?.prev);
    if (phase === 'touchstart') this._touches.set(id, { start: e.screenPoint(), prev: e.screenPoint() });
    else if (phase === 'touchmove') known!.prev = e.screenPoint();
    else this._touches.delete(id);
    this.emit(phase, e);
    return e;
  }

  /** Active touch ids. */
  get touchIds(): number[] {
    return [...this._touches.keys()];
  }

  /** Tests: forgets pressed keys, touches and listeners. */
  reset(): void {
    this._down.clear();
    this._touches.clear();
    this.removeAllListeners();
  }
}

/** The engine's input. */
export const input = new Input();
