/*
 * Drives countdown tasks in two ways: through the engine clock, where `initTimer` must have
 * started the one-second timer, and by calling `tick` directly, where no timer is needed. The task
 * list is static, so it is emptied before each case. Several cases pin down what happens when a
 * callback edits that list in the middle of a tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { TimerTask } from './TimerTask';
import { TimerTaskItem } from './TimerTaskItem';

beforeEach(() => {
  director.reset();
  TimerTask.reset();
});

describe('TimerTask', () => {
  it('ends a task at its n-th tick once and forgets it', () => {
    TimerTask.initTimer();
    // The second call finds the timer running and adds none; a second timer would count each
    // second twice.
    TimerTask.initTimer();
    const f = vi.fn();
    TimerTask.addTask(3, f, 'order');
    // 2.5 s holds two ticks, and the next 0.6 s brings the third.
    director.advance(2.5, 0.1);
    expect(f).not.toHaveBeenCalled();
    expect(TimerTask.haveTargetTask('order')).toBe(true);
    director.advance(0.6, 0.1);
    expect(f).toHaveBeenCalledTimes(1);
    expect(TimerTask.haveTargetTask('order')).toBe(false);
    director.advance(5, 0.1);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('does not count before initTimer, nor while paused', () => {
    const f = vi.fn();
    TimerTask.addTask(2, f, 't');
    director.advance(5, 0.1);
    // The 5 s before this call left the task at 0, since no timer was ticking.
    TimerTask.initTimer();
    const task = TimerTask.taskList[0];
    task.pause();
    director.advance(3.05, 0.05);
    expect(task.cTime).toBe(0);
    task.resume();
    director.advance(2.05, 0.05);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('removes by target only the newest task and answers its count', () => {
    TimerTask.addTask(3, null, 't', 1);
    TimerTask.addTask(3, null, 't', 5);
    expect(TimerTask.getCountByTarget('t')).toBe(5);
    // The newest task, with count 5, goes first, which uncovers the older one with count 1.
    TimerTask.removeTaskByTarget('t');
    expect(TimerTask.getCountByTarget('t')).toBe(1);
    expect(TimerTask.getCountByTarget('none')).toBeNull();
  });

  it('removes an ended task by identity even when its callback changed the list', () => {
    const order: string[] = [];
    TimerTask.addTask(5, () => order.push('old'), 'old');
    TimerTask.addTask(
      1,
      () => {
        order.push('mid');
        TimerTask.removeTaskByTarget('newest');
        TimerTask.addTask(1, () => order.push('added'), 'added');
      },
      'mid',
    );
    TimerTask.addTask(9, () => order.push('newest'), 'newest');
    // The visit runs newest, mid, old. The task added by the callback is not in the tick's
    // snapshot, so it starts counting at the next tick, while `old` is still counted once.
    TimerTask.tick();
    expect(order).toEqual(['mid']);
    expect(TimerTask.taskList.map((t) => t.target)).toEqual(['old', 'added']);
    expect(TimerTask.taskList[0].cTime).toBe(1);
    TimerTask.tick();
    expect(order).toEqual(['mid', 'added']);
    expect(TimerTask.taskList.map((t) => t.target)).toEqual(['old']);
  });

  it('an older task that a callback cancels in the same tick neither ends nor counts', () => {
    const order: string[] = [];
    // the order query's time-out ends in the same tick as the answer that cancels it
    TimerTask.addTask(3, () => order.push('query time-out'), 'query');
    TimerTask.addTask(
      3,
      () => {
        order.push('answer');
        TimerTask.removeTaskByTarget('query');
      },
      'answer',
    );
    const query = TimerTask.taskList[0];
    for (let i = 0; i < 3; i++) TimerTask.tick();
    expect(order).toEqual(['answer']);
    // `answer` is newer and so is visited first; on the third tick it removes `query` before its
    // heartbeat, leaving it at 2.
    expect(query.cTime).toBe(2);
    expect(TimerTask.taskList).toEqual([]);
  });

  it('repeats a recycling task at most count times and keeps it until removed', () => {
    const f = vi.fn();
    // The second end uses up the count and clears the callback, so the later three ends only
    // restart the countdown.
    const task = new TimerTaskItem(1, f, 'r', true, 2);
    TimerTask.taskList.push(task);
    for (let i = 0; i < 5; i++) TimerTask.tick();
    expect(f).toHaveBeenCalledTimes(2);
    expect(TimerTask.taskList).toContain(task);
    TimerTask.removeTask(task);
    expect(TimerTask.taskList).toEqual([]);
  });
});
