import { EcsCallBackItem } from './EcsCallBackItem';

/**
 * Ordered listener list of the world's events. `Call` walks the list as it was when the call began: a
 * listener added during a call is first called by the next one, and one removed during a call still
 * receives the current one. The list is never changed in place, so no copy is made per call.
 */
export class EcsCallBack {
  target: unknown;
  fun: ((...args: any[]) => void) | undefined;
  callList: readonly EcsCallBackItem[] = [];

  /** Appends a listener when both the receiver and the function are present (no duplicate check). */
  AddCallBack(target: unknown, fun: ((...args: any[]) => void) | null | undefined): void {
    if (target === null || target === undefined || typeof fun !== 'function') return;
    this.callList = [...this.callList, new EcsCallBackItem(target, fun)];
  }

  /** Removes every item with this receiver and this function, keeping the others in order. */
  RemoveListener(target: unknown, fun: (...args: any[]) => void): void {
    this.callList = this.callList.filter((item) => item.target !== target || item.fun !== fun);
  }

  /** Calls every listener with its receiver as `this` and the given arguments in order. */
  Call(a?: unknown, b?: unknown, ...more: unknown[]): void {
    const list = this.callList;
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (item.target === null || item.target === undefined) continue;
      if (more.length === 0) item.fun.call(item.target, a, b);
      else item.fun.call(item.target, a, b, ...more);
    }
  }

  CleanAllCallBack(): void {
    this.callList = [];
  }
}
