/*
 * Drives touches and clicks through `UIInput` at a freshly built demo tree and checks which
 * listeners run, in what order and with what coordinates. The first block covers the path from a
 * target, through the touchable check, up the chain of parents, and the button and text input
 * states that result. The second covers disposal and the draw order of siblings. Packages,
 * registered classes, the screen and the current root are static state, so the setup rebuilds the
 * tree before each test, and the test that changes the screen puts it back itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '../engine';
import { UIButton } from './UIButton';
import type { UIComponent } from './UIComponent';
import type { UITextInput } from './UITextInput';
import { DemoPackage } from './testing/DemoPackage';
import type { UIEvent } from './UIEvent';
import { UIEventType } from './UIEventType';
import { UIInput } from './UIInput';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';
import { UIRoot } from './UIRoot';
import { UIKit } from './UIKit';

let root: UIComponent;

// The registries are emptied before the demo package is registered again, so no class bound by an
// earlier test can decide what `createObject` builds here.
beforeEach(() => {
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  UIPackage.registerPackage(DemoPackage.json());
  root = UIPackage.createObject('Demo', 'Root')!;
});

describe('clicks and touches', () => {
  it('finds an object by path and calls click listeners with their receiver, then the parents', () => {
    const order: string[] = [];
    const owner = { name: 'screen' };
    const btn = UIInput.find(root, 'panel/btn_ok')!;
    // A `function` is needed here because the listener reads its receiver through `this`, which an
    // arrow function would ignore.
    btn.onClick(function (this: typeof owner, evt: UIEvent) {
      order.push(`${this.name}:${(evt.initiator as UIButton).name}`);
    }, owner);
    root.getChild('panel')!.onClick(() => order.push('panel'));
    expect(UIInput.click(root, 'panel/btn_ok')).toBe(true);
    // A dot separates names just as a slash does, so the second tap repeats the first two entries
    // of `order`.
    expect(UIInput.click(root, 'panel.btn_ok')).toBe(true);
    expect(order).toEqual(['screen:btn_ok', 'panel', 'screen:btn_ok', 'panel']);
  });

  // The button's listener runs first, as the target, so stopping there keeps the event from the
  // panel.
  it('stops at a listener that stops propagation', () => {
    const panelClick = vi.fn();
    root.getChild('panel')!.onClick(panelClick);
    UIInput.find(root, 'panel/btn_ok')!.onClick((e: UIEvent) => e.stopPropagation());
    UIInput.click(root, 'panel/btn_ok');
    expect(panelClick).not.toHaveBeenCalled();
  });

  it.each([
    ['the object is not touchable', (b: UIButton) => (b.touchable = false)],
    ['the object is disabled (greyed and not touchable)', (b: UIButton) => (b.enabled = false)],
    ['a parent is hidden', (b: UIButton) => (b.parent!.visible = false)],
    ['a parent is not touchable', (b: UIButton) => (b.parent!.touchable = false)],
  ])('does not reach a button when %s', (_label, lock) => {
    const btn = UIInput.find(root, 'panel/btn_ok') as UIButton;
    const click = vi.fn();
    btn.onClick(click);
    // The lock is applied after the listener is attached, so the missing call comes from the
    // touchable check in `click` and not from a missing listener.
    lock(btn);
    expect(UIInput.click(btn)).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it('answers false for a path that names nothing', () => {
    // `resolve` warns about a path it cannot find; the spy keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIInput.click(root, 'panel/nothing')).toBe(false);
    vi.restoreAllMocks();
  });

  it('sends touch events with the touch id and the root location, and moves the button state', () => {
    const btn = UIInput.find(root, 'panel/btn_ok') as UIButton;
    const seen: string[] = [];
    for (const t of [UIEventType.TouchBegin, UIEventType.TouchMove, UIEventType.TouchEnd]) {
      btn.on(t, (e: UIEvent) => seen.push(`${e.type}#${e.touchId}@${e.x},${e.y}/${e.screenPoint().y}`));
    }
    // With x and y left out, the touch lands at the object's centre: 60 + 100 + 50 = 210 across
    // and 240 + 700 + 20 = 960 down. On a root 1280 high that is screen y 1280 − 960 = 320.
    UIInput.touch('touchBegin', btn, undefined, undefined, undefined, 3);
    expect(btn.buttonController!.selectedPage).toBe('down');
    UIInput.touch('touchMove', btn, undefined, 10, 20, 3);
    UIInput.touch('touchEnd', btn, undefined, 10, 20, 3);
    expect(btn.buttonController!.selectedPage).toBe('up');
    // the button sits at (100, 700) in the panel, the panel at (60, 240): centre (210, 960)
    // the screen location has its origin bottom-left
    expect(seen).toEqual(['touchBegin#3@210,960/320', 'touchMove#3@10,20/1260', 'touchEnd#3@10,20/1260']);
    expect(btn.globalToLocal(210, 960)).toEqual({ x: 50, y: 20 });
    // Scaling the panel doubles the button's offset inside it but not the panel's own position: 60
    // + 2 × 100 = 260 and 240 + 2 × 700 = 1640.
    btn.parent!.setScale(2, 2);
    expect(btn.localToGlobal(0, 0)).toEqual({ x: 260, y: 1640 });
    expect(btn.globalToLocal(260, 1640)).toEqual({ x: 0, y: 0 });
  });

  it('gives a touch the screen pixel of a high-resolution frame, which the camera ray takes', () => {
    // The frame size must be set before `createRoot`, which fits the new root to the screen as it
    // is then. The event location is computed from that current root and the viewport, although
    // the button belongs to another tree.
    screen.setFrameSize(1080, 2340);
    try {
      UIKit.createRoot();
      const btn = UIInput.find(root, 'panel/btn_ok')!;
      let at: { x: number; y: number } | null = null;
      btn.on(UIEventType.TouchBegin, (e: UIEvent) => (at = e.screenPoint()));
      // root 720 × 1560 units over 1080 × 2340 pixels: 1.5 pixels a unit, y up from the bottom
      UIInput.touch('touchBegin', btn, undefined, 200, 560);
      // x is 200 × 1.5 = 300; y is flipped first, (1560 − 560) × 1.5 = 1500.
      expect(at).toEqual({ x: 300, y: 1500 });
    } finally {
      // Both the screen and the current root feed later event locations, so both are replaced even
      // when an expectation above fails.
      screen.reset();
      UIRoot.create();
    }
  });

  it('toggles a check button on each click and keeps a radio button on', () => {
    const btn = UIInput.find(root, 'panel/btn_ok') as UIButton;
    btn.mode = 'check';
    const changed = vi.fn();
    btn.on(UIEventType.Changed, changed);
    UIInput.click(btn);
    expect([btn.selected, btn.buttonController!.selectedPage]).toEqual([true, 'down']);
    UIInput.click(btn);
    expect(btn.selected).toBe(false);
    btn.mode = 'radio';
    UIInput.click(btn);
    UIInput.click(btn);
    expect(btn.selected).toBe(true);
    // Three changes from four clicks: check on, check off, radio on. The last click finds the
    // radio button already selected and sends nothing.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('removes click listeners one by one or all at once', () => {
    const btn = UIInput.find(root, 'panel/btn_ok')!;
    const a = vi.fn();
    const b = vi.fn();
    const owner = {};
    btn.onClick(a, owner);
    btn.onClick(a, owner); // the same listener and receiver once only
    btn.onClick(b);
    UIInput.click(btn);
    btn.offClick(a, owner);
    UIInput.click(btn);
    btn.clearClick();
    UIInput.click(btn);
    // `a` runs in the first tap only, once despite being added twice; `b` runs in the first two,
    // and after `clearClick` neither runs.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  });

  it('drops a one-time listener after its first call and keeps the same function bound to another owner', () => {
    const btn = UIInput.find(root, 'panel/btn_ok')!;
    const seen: unknown[] = [];
    const fn = function (this: unknown): void {
      seen.push(this);
    };
    const owner = { name: 'owner' };
    // Listener identity is the function together with its receiver, so these two registrations of
    // `fn` live side by side. The first tap records `owner` and then undefined, the second only
    // `owner`.
    btn.on(UIEventType.Click, fn, owner);
    btn.once(UIEventType.Click, fn);
    UIInput.click(btn);
    UIInput.click(btn);
    expect(seen).toEqual([owner, undefined, owner]);
  });

  it('lets the player type into an input text within its limits', () => {
    const input = UIInput.find(root, 'panel/input') as UITextInput;
    const changed = vi.fn();
    input.on(UIEventType.Changed, changed);
    input.maxLength = 4;
    // Six characters are typed against a limit of four, so the text is cut to the first four and
    // one change is sent. Typing while not editable leaves the text alone and sends no second
    // change.
    input.typeText('玩家名字很长');
    expect(input.text).toBe('玩家名字');
    input.editable = false;
    input.typeText('x');
    expect(input.text).toBe('玩家名字');
    expect(changed).toHaveBeenCalledTimes(1);
    const labels = input.node.children.map((n) => n.name);
    expect(labels).toEqual(['TEXT_LABEL', 'PLACEHOLDER_LABEL']);
  });
});

describe('dispose', () => {
  it('removes the object from its parent and frees its children and their listeners', () => {
    const panel = root.getChild('panel') as UIComponent;
    const btn = panel.getChild('btn_ok') as UIButton;
    btn.onClick(() => {});
    panel.onClick(() => {});
    // Copied beforehand, because disposal empties the panel's own child list and the former
    // children could not be checked afterwards.
    const kids = [...panel.children];
    const t0 = panel.getTransitionAt(0);
    t0.play();
    panel.dispose();
    expect(root.getChild('panel')).toBeNull();
    expect(panel.parent).toBeNull();
    expect(panel.numChildren).toBe(0);
    expect(kids.every((k) => k.isDisposed && k.parent === null)).toBe(true);
    expect(btn.listenerCount()).toBe(0);
    expect(panel.listenerCount()).toBe(0);
    expect(t0.playing).toBe(false);
    // `canTouch` refuses a disposed object, so no event is even created.
    expect(UIInput.click(btn)).toBe(false);
    panel.dispose(); // twice is harmless
  });

  it('keeps the draw order by sorting order among siblings, adding order within one', () => {
    const a = UIPackage.createObject('Demo', 'Plain')!;
    const b = UIPackage.createObject('Demo', 'Plain')!;
    const c = UIPackage.createObject('Demo', 'Plain')!;
    a.sortingOrder = 9990;
    b.sortingOrder = 9999;
    c.sortingOrder = 9990;
    root.addChild(b);
    root.addChild(a);
    root.addChild(c);
    // The two siblings at 9990 keep the order they were added in, `a` before `c`, and 9999 comes
    // last although it was added first. Only the last three are compared because the root has
    // children of its own.
    expect(root.children.slice(-3)).toEqual([a, c, b]);
    // A new sorting order moves the object at once, without removing and adding it again.
    a.sortingOrder = 10000;
    expect(root.children.slice(-3)).toEqual([c, b, a]);
  });
});
