type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean };

/**
 * Named events with listeners that run with their receiver as `this`, in the order they were added.
 * A failing listener is logged and the others still run.
 */
export class UIEventDispatcher {
  // Made by the first listener: most objects never get one, and building them stays cheap.
  declare private _listeners: Map<string, Listener[]> | null | undefined;

  on(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (list.some((l) => l.fn === fn && l.target === target)) return;
    list.push({ fn, target, once: false });
  }

  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    const l = list.find((x) => x.fn === fn && x.target === target);
    if (l) l.once = true;
  }

  /** Removes one listener (fn and receiver), or every listener of the type when fn is omitted. */
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    if (!fn) {
      this._listeners!.delete(type);
      return;
    }
    const kept = list.filter((l) => !(l.fn === fn && (target === undefined || l.target === target)));
    if (kept.length > 0) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }

  /** Removes every listener whose receiver is `target`. */
  offTarget(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      const kept = list.filter((l) => l.target !== target);
      if (kept.length > 0) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  listenerCount(type?: string): number {
    if (!this._listeners) return 0;
    if (type !== undefined) return this._listeners.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this._listeners.values()) n += list.length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const l of list.slice()) {
      if (l.once) this.removeListener(type, l);
      try {
        l.fn.apply(l.target, args);
      } catch (err) {
        console.error(`[uikit] listener of "${type}" failed:`, err);
      }
    }
  }

  /** Removes exactly this entry (not others of the same function with another receiver). */
  private removeListener(type: string, entry: Listener): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter((l) => l !== entry);
    if (kept.length > 0) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }

  removeAllListeners(): void {
    if (this._listeners) this._listeners = null;
  }
}
