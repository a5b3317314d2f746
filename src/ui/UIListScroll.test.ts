/*
 * Feeds wheel and touch events to a small plain list and checks where the rows end up, since the
 * scroll offset itself is private to `UIListScroll`.
 */
import { describe, expect, it } from 'vitest';
import { UIComponent, UIEvent, UIEventType, UIList } from '../uikit';
import { UIListScroll } from './UIListScroll';

/** A plain column list 600 high holding `rows` rows of 100. */
function list(rows: number): UIList {
  const l = new UIList();
  l.setSize(400, 600);
  for (let i = 0; i < rows; i++) {
    const row = new UIComponent();
    row.setSize(400, 100);
    row.setPosition(0, i * 100);
    l.addChild(row);
  }
  UIListScroll.Attach(l);
  return l;
}

/**
 * The event starts at the first row and reaches the handlers on the list by bubbling.
 */
const send = (l: UIList, type: string, y: number, data?: number) =>
  l.children[0].bubbleEvent(new UIEvent(type, l.children[0], { x: 10, y, data }));
const lastBottom = (l: UIList) => {
  const last = l.children[l.children.length - 1];
  return last.y + last.height;
};

describe('a list longer than its window', () => {
  it('scrolls by the wheel to its last row and no farther, and back to its first', () => {
    const l = list(31);
    expect(UIListScroll.IsScrolled(l)).toBe(true);
    // Ten rows would need 400 of travel; these 31 need 3100 − 600 = 2500, so 40 turns of 400 run
    // well into the clamp.
    for (let i = 0; i < 40; i++) send(l, UIListScroll.WheelEvent, 300, 400);
    expect(lastBottom(l)).toBe(600);
    for (let i = 0; i < 40; i++) send(l, UIListScroll.WheelEvent, 300, -400);
    expect(l.children[0].y).toBe(0);
  });

  it('follows a drag of the pointer upwards and downwards', () => {
    const l = list(10);
    send(l, UIEventType.TouchBegin, 500);
    send(l, UIEventType.TouchMove, 300);
    expect(l.children[0].y).toBe(-200);
    // Travel counts from the touch start: 500 − (−2000) = 2500, clamped to 1000 − 600 = 400.
    send(l, UIEventType.TouchMove, -2000);
    expect(lastBottom(l)).toBe(600);
    send(l, UIEventType.TouchEnd, -2000);
    send(l, UIEventType.TouchBegin, 100);
    // This drag starts from offset 400; 400 + (100 − 900) is negative and clamps to 0.
    send(l, UIEventType.TouchMove, 900);
    expect(l.children[0].y).toBe(0);
  });

  it('leaves a list that fits its window where it is, unclipped', () => {
    const l = list(5);
    send(l, UIListScroll.WheelEvent, 300, 400);
    expect(l.children[0].y).toBe(0);
    expect(UIListScroll.IsScrolled(l)).toBe(false);
  });
});
