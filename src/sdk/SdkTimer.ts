import type { SdkClassType } from './SdkClass';

/** One task of the SDK's one-second timer. */
export interface SdkTimerTask {
  golableTime: number;
  cTime: number;
  endFunc: (() => void) | null;
  target: unknown;
  isRepeat: boolean;
  pauseFlag: boolean;
  heartbeat(): void;
  isEnd(): boolean;
  callEndFunc(): void;
  recycle(): void;
  pause(): void;
  resume(): void;
}

/**
 * The SDK's one repeating 1000 ms interval and its task list. Tasks are found and removed by their
 * target text, so a retry or a refresh of one purpose stays single.
 */
export class SdkTimer {
  readonly taskList: SdkTimerTask[] = [];
  readonly TimerTask: SdkClassType;
  private started = false;

  constructor(
    Class: SdkClassType,
    private readonly startInterval: (fn: () => void, ms: number) => unknown,
    private readonly log: (text: string) => void,
  ) {
    const timerLog = log;
    this.TimerTask = Class.extend({
      golableTime: 0,
      cTime: 0,
      endFunc: null,
      target: null,
      isRepeat: false,
      pauseFlag: false,
      ctor(this: SdkTimerTask, golableTime: number, endFunc: () => void, target: unknown, isRepeat: boolean) {
        this.golableTime = Math.floor(Number(golableTime) || 0);
        this.cTime = 0;
        this.endFunc = endFunc;
        this.target = target;
        this.isRepeat = !!isRepeat;
        this.pauseFlag = false;
      },
      heartbeat(this: SdkTimerTask) {
        if (!this.pauseFlag) this.cTime++;
      },
      isEnd(this: SdkTimerTask) {
        return this.cTime >= this.golableTime;
      },
      callEndFunc(this: SdkTimerTask) {
        timerLog(`timer task end: ${typeof this.endFunc}`);
        if (typeof this.endFunc === 'function') this.endFunc();
        timerLog('timer task end done');
      },
      recycle(this: SdkTimerTask) {
        this.cTime = 0;
      },
      pause(this: SdkTimerTask) {
        this.pauseFlag = true;
      },
      resume(this: SdkTimerTask) {
        this.pauseFlag = false;
      },
    });
  }

  /** A new task; `golableTime` ticks until its end. */
  task(golableTime: number, endFunc: () => void, target: unknown, isRepeat = false): SdkTimerTask {
    return new this.TimerTask(golableTime, endFunc, target, isRepeat) as SdkTimerTask;
  }

  /** Starts the one-second interval once: a second `init` must not double the pace of every task. */
  initTimer(): void {
    if (this.started) {
      this.log('timer already running');
      return;
    }
    this.started = true;
    this.startInterval(() => this.heartbeat(), 1000);
  }

  heartbeat(): void {
    const list = this.taskList;
    for (let i = list.length - 1; i >= 0; i--) {
      const task = list[i];
      if (!task) continue;
      task.heartbeat();
      if (!task.isEnd()) continue;
      if (!task.isRepeat) {
        const at = list.indexOf(task);
        if (at >= 0) list.splice(at, 1);
        const fn = task.endFunc;
        task.endFunc = null;
        if (typeof fn === 'function') {
          task.endFunc = fn;
          try {
            task.callEndFunc();
          } catch (e) {
            this.log(`timer task failed: ${(e as Error).message}`);
          }
          task.endFunc = null;
        }
      } else {
        try {
          task.callEndFunc();
        } catch (e) {
          this.log(`timer task failed: ${(e as Error).message}`);
        }
        task.recycle();
      }
    }
  }

  addTask(task: SdkTimerTask): void {
    this.taskList.push(task);
  }

  removeTask(task: SdkTimerTask): void {
    const at = this.taskList.lastIndexOf(task);
    if (at >= 0) this.taskList.splice(at, 1);
  }

  removeTaskByTarget(target: unknown): void {
    for (let i = this.taskList.length - 1; i >= 0; i--) {
      if (this.taskList[i].target === target) {
        this.taskList.splice(i, 1);
        return;
      }
    }
  }

  haveTargetTask(target: unknown): boolean {
    return this.taskList.some((t) => t.target === target);
  }
}
