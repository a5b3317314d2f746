/** One listener of an {@link EcsCallBack}. */
export class EcsCallBackItem {
  target: unknown;
  fun: (...args: any[]) => void;

  constructor(target: unknown, fun: (...args: any[]) => void) {
    this.target = target;
    this.fun = fun;
  }
}
