import { CallBackItem } from './CallBackItem';

/**
 * Ordered list of (target, function) listeners. `Call` walks the live list, so a listener added during a
 * call is reached in the same call, and one that removes itself lets the next item slip past this pass.
 */
export class CallBack {
  callList: CallBackItem[] = [];

  /** Appends a listener; a missing target or function adds nothing. The same pair may be listed twice. */
  AddCallBack(target: unknown, fun: ((...args: any[]) => void) | null | undefined): void {
    if (target === null || target === undefined || typeof fun !== 'function') return;
    this.callList.push(new CallBackItem(target, fun));
  }

  /** Removes every item with this target and this function. */
  RemoveListener(target: unknown, fun: (...args: any[]) => void): void {
    const list = this.callList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].target === target && list[i].fun === fun) list.splice(i, 1);
    }
  }

  /** Removes every item of this target, whatever its function. */
  RemoveByTarget(target: unknown): void {
    const list = this.callList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].target === target) list.splice(i, 1);
    }
  }

  Call(...args: any[]): void {
    for (let i = 0; i < this.callList.length; i++) {
      const item = this.callList[i];
      if (item.target !== null && item.target !== undefined) item.fun.apply(item.target, args);
    }
  }

  CleanAllCallBack(): void {
    this.callList = [];
  }
}
