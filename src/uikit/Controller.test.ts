/*
 * Checks how a controller selects pages and how a transition plays on the engine clock. Time moves
 * only when a test calls `director.step`, so each test decides exactly which frame a completion
 * falls in. The tests that need a built view create the Demo panel and reach its controllers,
 * children and transitions through it; the rest construct a `Controller` or `Transition` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { Controller } from './Controller';
import type { UIComponent } from './UIComponent';
import { DemoPackage } from './testing/DemoPackage';
import { Transition } from './Transition';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

// The clock, the packages and the class registry are shared by the whole process, so they are
// cleared before Demo is registered again; otherwise one test's state would leak into the next.
beforeEach(() => {
  director.reset();
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  UIPackage.registerPackage(DemoPackage.json());
});

describe('Controller', () => {
  it('changes pages by index and by name and tells its listeners once per change', () => {
    const c = new Controller('c1', ['a', 'b', 'c']);
    const owner = { seen: [] as string[] };
    // A plain function, not an arrow, because `this` must be the `owner` passed as the target.
    c.onChanged(function (this: typeof owner, ctl: Controller) {
      this.seen.push(`${ctl.previousPage}>${ctl.selectedPage}`);
    }, owner);
    // The selection starts at "a", so this sends "a>c" and the next line "c>b". Selecting "b"
    // again returns early, and `setSelectedIndex(0)` moves to "a" without an event, which leaves
    // two entries.
    c.selectedIndex = 2;
    c.selectedPage = 'b';
    c.selectedPage = 'b';
    c.setSelectedIndex(0);
    expect(owner.seen).toEqual(['a>c', 'c>b']);
    expect([c.selectedIndex, c.selectedPage, c.pageCount]).toEqual([0, 'a', 3]);
  });

  // With three pages the valid range is -1 to 2, where -1 means no selection. So 3 and -2 fall
  // just outside it, and 1.5 and NaN fail the integer check.
  it.each([[3], [-2], [1.5], [Number.NaN]])('ignores page %s with a warning', (page) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new Controller('c1', ['a', 'b', 'c']);
    c.selectedIndex = 1;
    c.selectedIndex = page;
    expect(c.selectedIndex).toBe(1);
    expect(String(warn.mock.calls[0][0])).toContain('has no page');
    warn.mockRestore();
  });

  it('shows a child only on the pages its display condition names', () => {
    const panel = UIPackage.createObject('Demo', 'Panel')!;
    const coin = panel.getChild('text_coin')!;
    const c1 = panel.getController('c1')!;
    expect(coin.visible).toBe(true);
    c1.selectedIndex = 1;
    expect(coin.visible).toBe(false);
    c1.selectedPage = 'c';
    expect(coin.visible).toBe(true);
    panel.getController('c2')!.selectedIndex = 0;
    expect(coin.visible).toBe(true);
  });

  it('ignores an unknown page name with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new Controller('state', ['Failed', 'vip']);
    c.selectedPage = 'vip';
    c.selectedPage = 'No';
    expect(c.selectedPage).toBe('vip');
    expect(String(warn.mock.calls[0][0])).toContain('has no page "No"');
    warn.mockRestore();
  });
});

describe('Transition', () => {
  let panel: UIComponent;
  // Runs after the outer `beforeEach`, so Demo is already registered when the panel is built.
  beforeEach(() => {
    panel = UIPackage.createObject('Demo', 'Panel')!;
  });

  it('plays to completion on the stepped engine clock, never inside play', () => {
    const t = panel.getTransition('t0')!;
    const done = vi.fn();
    t.play(done);
    expect(t.playing).toBe(true);
    director.step(0.25);
    expect(done).not.toHaveBeenCalled();
    director.step(0.25);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.playing).toBe(false);
  });

  it('honours times and delay, and restarting drops the earlier completion', () => {
    const t = panel.getTransitionAt(1);
    const first = vi.fn();
    const second = vi.fn();
    t.play(first, 2, 0.5);
    director.step(1.4);
    // Restarts at 1.4 s, before the first play's delay and two runs are over. The clock then goes
    // on well past the time that play would have ended, so a completion that had survived would
    // show up.
    t.play(second, 3, 0);
    director.step(2.9);
    expect(second).not.toHaveBeenCalled();
    director.step(0.1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops, calling the completion only when asked, and a zero-length play ends on the next frame', () => {
    const t = new Transition('t', 1);
    const done = vi.fn();
    t.play(done);
    t.stop();
    director.step(2);
    expect(done).not.toHaveBeenCalled();
    t.play(done);
    t.stop(true, true);
    expect(done).toHaveBeenCalledTimes(1);
    const z = new Transition('z', 0);
    const zdone = vi.fn();
    z.play(zdone);
    expect(zdone).not.toHaveBeenCalled();
    // A step of zero seconds still counts as a frame, which is enough to end a play of no length.
    director.step(0);
    expect(zdone).toHaveBeenCalledTimes(1);
  });

  it('ends with its view: disposing stops a play and a later play of the dead view does nothing', () => {
    const t = panel.getTransitionAt(0);
    const done = vi.fn();
    t.play(done);
    panel.dispose();
    t.play(done);
    director.step(2);
    expect([done.mock.calls.length, t.playing]).toEqual([0, false]);
  });

  it('plays for ever with a negative count until stopped', () => {
    const t = new Transition('loop', 0.5);
    const done = vi.fn();
    t.play(done, -1);
    // Ten steps of 0.5 s complete ten runs of a 0.5 s transition, yet the completion is not
    // called, neither between runs nor by the plain `stop()`.
    for (let i = 0; i < 10; i++) director.step(0.5);
    expect(t.completedRuns).toBe(10);
    expect(t.playing).toBe(true);
    t.stop();
    expect(done).not.toHaveBeenCalled();
  });
});
