/** One listener of a {@link CallBack}: the receiver and the function called with it as `this`. */
export class CallBackItem {
  target: unknown;
  fun: (...args: any[]) => void;

  constructor(target: unknown, fun: (...args: any[]) => void) {
    this.target = target;
    this.fun = fun;
  }
}
