import type { UIObject } from './UIObject';

/** Objects kept for reuse, by the URL they were built from. */
export class UIObjectPool {
  private _pool = new Map<string, UIObject[]>();
  private _count = 0;

  /** Number of pooled objects. */
  get count(): number {
    return this._count;
  }

  /** A pooled object of that URL, or null. */
  getObject(url: string): UIObject | null {
    const list = this._pool.get(url);
    const obj = list?.pop() ?? null;
    if (obj) this._count--;
    return obj;
  }

  returnObject(obj: UIObject): void {
    if (obj.isDisposed) return;
    const url = obj.componentUrl;
    let list = this._pool.get(url);
    if (!list) this._pool.set(url, (list = []));
    if (list.includes(obj)) return;
    list.push(obj);
    this._count++;
  }

  clear(): void {
    for (const list of this._pool.values()) for (const o of list) o.dispose();
    this._pool.clear();
    this._count = 0;
  }
}
