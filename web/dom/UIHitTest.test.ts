/*
 * Checks which object `hitTest` returns for a point in a small nested scene. Each test builds its
 * own scene, a full-size background and a panel holding a button with a title, under a second view
 * of higher order, and then changes flags, children or scale before asking again.
 */
import { describe, expect, it } from 'vitest';
import { UIButton, UIComponent, UIGraph, UIRoot, UIText } from '../../src/uikit';
import { hitTest } from './UIHitTest';

function place<T extends { setPosition(x: number, y: number): void; setSize(w: number, h: number): void }>(
  o: T,
  x: number,
  y: number,
  w: number,
  h: number,
): T {
  o.setPosition(x, y);
  o.setSize(w, h);
  return o;
}

/**
 * Positions are relative to the parent, so the button's box on the root is 150..350 by 250..330
 * and the title's is 160..260 by 260..300.
 */
function scene() {
  const root = UIRoot.create();
  const view = root.addView(new UIComponent());
  const bg = view.addChild(place(new UIGraph(), 0, 0, 720, 1280));
  bg.name = 'bg';
  const panel = view.addChild(place(new UIComponent(), 100, 200, 400, 300));
  const button = panel.addChild(place(new UIButton(), 50, 50, 200, 80));
  const title = button.addChild(place(new UIText(), 10, 10, 100, 40));
  const top = root.addView(new UIComponent(), 10);
  return { root, view, bg, panel, button, title, top };
}

describe('UI hit test', () => {
  it('finds the topmost object under a point, children before their parents', () => {
    const s = scene();
    expect(hitTest(s.root, 170, 270)).toBe(s.title);
    // x = 300 is past the title's right edge at 260 but still inside the button.
    expect(hitTest(s.root, 300, 300)).toBe(s.button);
    expect(hitTest(s.root, 10, 10)).toBe(s.bg);
  });

  it('passes over hidden and untouchable objects and their children', () => {
    const s = scene();
    s.title.touchable = false;
    expect(hitTest(s.root, 170, 270)).toBe(s.button);
    s.panel.visible = false;
    expect(hitTest(s.root, 170, 270)).toBe(s.bg);
    // An untouchable view cuts off its whole subtree, and the root never answers for itself.
    s.view.touchable = false;
    expect(hitTest(s.root, 170, 270)).toBeNull();
  });

  it('lets a higher sorting order cover lower ones, and an empty view lets touches through', () => {
    const s = scene();
    expect(hitTest(s.root, 10, 10)).toBe(s.bg);
    const cover = s.top.addChild(place(new UIGraph(), 0, 0, 50, 50));
    expect(hitTest(s.root, 10, 10)).toBe(cover);
  });

  it('follows scaled parents', () => {
    const s = scene();
    s.panel.setScale(2, 2);
    // the button's box is now at 100 + 2 × 50 .. 100 + 2 × 250 in x
    expect(hitTest(s.root, 550, 300)).toBe(s.button);
  });
});
