type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean };

/** Named events with listeners called in the order they were added; a failing listener is logged. */
export class EventEmitter {
  private _listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: any[]) => void>(type: string, fn: F, target?: unknown): F {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ fn, target, once: false });
    return fn;
  }

  once<F extends (...args: any[]) => void>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }

  /** Removes a listener (and target, when given); without fn removes every listener of the type. */
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    if (!fn) {
      this._listeners!.delete(type);
      return;
    }
    const kept = list.filter((l) => !(l.fn === fn && (target === undefined || l.target === target)));
    this._listeners!.set(type, kept);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners)
      this._listeners.set(
        type,
        list.filter((l) => l.target !== target),
      );
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.once) this.off(type, l.fn, l.target);
      try {
        l.fn.apply(l.target, args);
      } catch (err) {
        console.error(`Listener of "${type}" failed:`, err);
      }
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
  }
}
