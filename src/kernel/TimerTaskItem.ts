/** One countdown task of {@link TimerTask}: ends after `globalTime` ticks of the one-second timer. */
export class TimerTaskItem {
  globalTime: number;
  /** Ticks counted so far. */
  cTime = 0;
  endFunc: (() => void) | null | undefined;
  target: unknown;
  /** A repeating task starts again after each end instead of leaving the list. */
  isRecycle: boolean;
  pauseFlag = false;
  /** How many ends may still call `endFunc` (0 or unset: no limit). */
  count: number;

  constructor(
    globalTime: number,
    endFunc: (() => void) | null | undefined,
    target: unknown,
    isRecycle = false,
    count = 1,
  ) {
    this.globalTime = globalTime;
    this.endFunc = endFunc;
    this.target = target;
    this.isRecycle = isRecycle;
    this.count = count;
  }

  heartbeat(): void {
    if (!this.pauseFlag) this.cTime++;
  }

  isEnd(): boolean {
    return this.cTime >= this.globalTime;
  }

  callEndFunc(): void {
    if (typeof this.endFunc !== 'function') return;
    this.endFunc();
    if (this.count && this.count > 0) {
      this.count--;
      if (this.count === 0) this.endFunc = null;
    }
    if (!this.isRecycle) this.endFunc = null;
  }

  recycle(): void {
    this.cTime = 0;
  }

  pause(): void {
    this.pauseFlag = true;
  }

  resume(): void {
    this.pauseFlag = false;
  }

  getCount(): number {
    return this.count;
  }
}
