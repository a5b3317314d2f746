import { TimerScope } from '../engine';
import { TimerTaskItem } from './TimerTaskItem';

/**
 * Whole-second countdowns on one shared task list, counted by one repeating 1000 ms timer. Callers name
 * their tasks by a target value, so they can ask for a pending task and cancel it.
 *
 * A tick visits the tasks from the newest to the oldest over the list as it was when the tick began; a task
 * that ends is taken out by identity, so a callback that adds or removes tasks cannot make the tick remove
 * the wrong one or step past the end of the list.
 */
export class TimerTask {
  /** Pending tasks, oldest first. */
  static taskList: TimerTaskItem[] = [];
  private static readonly scope = new TimerScope('SecondTimer');

  /**
   * Starts the repeating one-second timer on the first call; later calls do nothing while it runs (an
   * engine reset, in tests, drops it, and the next call starts it again).
   */
  static initTimer(): void {
    if (TimerTask.scope.size > 0) return;
    TimerTask.scope.setInterval(() => TimerTask.tick(), 1000);
  }

  static addTask(
    globalTime: number,
    endFunc: (() => void) | null | undefined,
    target: unknown,
    count = 1,
  ): void {
    TimerTask.taskList.push(new TimerTaskItem(globalTime, endFunc, target, false, count));
  }

  /** Removes that very task (searching from the newest); nothing when it is not pending. */
  static removeTask(task: TimerTaskItem): void {
    const list = TimerTask.taskList;
    const at = list.lastIndexOf(task);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes the newest task of the target, and only that one. */
  static removeTaskByTarget(target: unknown): void {
    const list = TimerTask.taskList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].target === target) {
        list.splice(i, 1);
        return;
      }
    }
  }

  static haveTargetTask(target: unknown): boolean {
    return TimerTask.taskList.some((t) => t.target === target);
  }

  /** `count` of the newest task of the target, or null. */
  static getCountByTarget(target: unknown): number | null {
    const list = TimerTask.taskList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) return list[i].count;
    return null;
  }

  /** One firing of the one-second timer. */
  static tick(): void {
    const snapshot = TimerTask.taskList.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const task = snapshot[i];
      // A task cancelled by an earlier callback of this tick is not counted any more.
      if (!TimerTask.taskList.includes(task)) continue;
      task.heartbeat();
      if (!task.isEnd()) continue;
      task.callEndFunc();
      if (task.isRecycle) task.recycle();
      else TimerTask.removeTask(task);
    }
  }

  /** Tests: forget every task and stop the timer. */
  static reset(): void {
    TimerTask.taskList = [];
    TimerTask.scope.cancelAll();
  }
}
