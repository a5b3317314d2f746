/*
 * Checks what one director step does and in which order, using systems that log their hooks beside
 * components, timers and tweens that log to the same list. It also covers changes to the system
 * list during a phase, nested and paused steps, performance marks and reset. Systems outlive a
 * reset, so the helper remembers those it adds and the cleanup removes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { timers } from '../sys/Timers';
import { Component } from './Component';
import { Director, director } from './Director';
import type { EngineSystem } from './EngineSystem';
import { Node } from './Node';
import { tween } from './tween/Tween';

const log: string[] = [];
const systems: EngineSystem[] = [];

function system(name: string, order: number): EngineSystem {
  const s: EngineSystem = {
    name,
    order,
    beforeUpdate: () => log.push(`${name}.before`),
    afterUpdate: () => log.push(`${name}.after`),
    afterLateUpdate: () => log.push(`${name}.afterLate`),
    onReset: () => log.push(`${name}.reset`),
  };
  systems.push(s);
  director.addSystem(s);
  return s;
}

afterEach(() => {
  // Removal comes before the reset, which would otherwise keep these systems registered for the
  // next test. Removing one that already removed itself does nothing.
  for (const s of systems) director.removeSystem(s);
  systems.length = 0;
  director.reset();
  log.length = 0;
});

describe('director frame', () => {
  it('marks each step on the performance timeline only while asked, a paused step not at all', () => {
    const steps = () => performance.getEntriesByName(Director.STEP_MEASURE, 'measure');
    performance.clearMeasures(Director.STEP_MEASURE);
    director.step(0.016);
    expect(steps()).toHaveLength(0);
    try {
      director.markFrames = true;
      system('slow', 0).beforeUpdate = () => {
        // Spins for 2 ms of real time, since the measure reads the performance clock and not the
        // engine time passed to step.
        for (const due = performance.now() + 2; performance.now() < due;);
      };
      director.step(0.016);
      director.step(0.016);
      director.pause();
      director.step(0.016);
      // Two marked steps count; the paused one returns before its mark is made.
      expect(steps()).toHaveLength(2);
      for (const m of steps()) expect(m.duration).toBeGreaterThanOrEqual(2);
    } finally {
      director.markFrames = false;
      performance.clearMeasures(Director.STEP_MEASURE);
      performance.clearMarks('frame-step-start');
    }
  });

  it('gives every other system its turn when one removes itself or adds one during a phase', () => {
    const first = system('first', -10);
    system('second', 0);
    first.beforeUpdate = () => {
      log.push('first.before');
      director.removeSystem(first);
      system('third', 5);
    };
    director.step(0.016);
    // The before phase walks the list it began with, so second keeps its turn and third has none
    // yet. The after phase reads the new list, which holds second and third but no longer first.
    expect(log.filter((l) => l.endsWith('.before') || l.endsWith('.after'))).toEqual([
      'first.before',
      'second.before',
      'second.after',
      'third.after',
    ]);
  });

  it('runs timers, systems, start, update, tweens, late update and destruction in that order', () => {
    // Added in the reverse of their order values, so the expected log also shows that addSystem
    // sorts by order.
    system('late', 10);
    system('early', -10);
    class C extends Component {
      override start() {
        log.push('start');
      }
      override update() {
        log.push('update');
      }
      override lateUpdate() {
        log.push('lateUpdate');
      }
      override onDestroy() {
        log.push('destroy');
      }
    }
    const n = new Node('n');
    n.addComponent(C);
    director.currentScene.addChild(n);
    timers.setTimeout(() => {
      log.push('timer');
      // Destroyed before the start phase, yet the component still runs the whole frame, as
      // destruction waits for the end of the step.
      n.destroy();
    }, 0);
    tween({})
      .call(() => log.push('tween'))
      .start();
    director.step(0.016);
    expect(log).toEqual([
      'timer',
      'early.before',
      'late.before',
      'start',
      'update',
      'tween',
      'early.after',
      'late.after',
      'lateUpdate',
      'early.afterLate',
      'late.afterLate',
      'destroy',
    ]);
    expect(director.frameCount).toBe(1);
    expect(director.totalTime).toBeCloseTo(16, 9);
  });

  it('ignores a step from inside a step and does nothing while paused', () => {
    class Nested extends Component {
      override update() {
        director.step(1);
      }
    }
    new Node('n').addComponent(Nested)!.node.setParent(director.currentScene);
    director.step(0.5);
    // Only the outer 0.5 s counts; the nested call returns at once, or the total would be 1500 ms.
    expect(director.totalTime).toBeCloseTo(500, 9);
    director.pause();
    director.step(1);
    director.resume();
    expect(director.frameCount).toBe(1);
  });

  it('keeps systems across reset and tells them', () => {
    const s = system('phys', 0);
    director.reset();
    expect(log).toEqual(['phys.reset']);
    expect(director.getSystem('phys')).toBe(s);
    expect([director.frameCount, director.totalTime]).toEqual([0, 0]);
    expect(director.currentScene.children).toEqual([]);
  });
});
