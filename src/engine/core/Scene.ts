import { Node } from './Node';

/** Root node of a scene; its tree is active while the director runs it. */
export class Scene extends Node {
  /** @internal set by the director. */
  _running = false;

  constructor(name = 'Scene') {
    super(name);
  }

  get running(): boolean {
    return this._running;
  }

  protected override _isRunningRoot(): boolean {
    return this._running;
  }
}
