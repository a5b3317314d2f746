/*
 * Checks that a progress bar's fill width, title and tweened value stay in step. Each test gets a
 * newly built bar, the "bar" child of the demo Panel, and drives it through its setters, reading
 * results from its children. Time passes only through `director.step`, so tween results don't
 * depend on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import type { UIProgressBar } from './UIProgressBar';
import type { UIText } from './UIText';
import { DemoPackage } from './testing/DemoPackage';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

let bar: UIProgressBar;

beforeEach(() => {
  director.reset();
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  UIPackage.registerPackage(DemoPackage.json());
  // Needs the package registered just above; the demo data gives this bar a fill 200 wide.
  bar = UIPackage.createObject('Demo', 'Panel')!.getChild('bar') as UIProgressBar;
});

const title = (): string => (bar.getChild('title') as UIText).text;

describe('UIProgressBar', () => {
  it('sizes its fill by the value share of the range and shows it in the title', () => {
    bar.max = 4;
    bar.value = 1;
    expect([bar.barObject!.width, title()]).toEqual([50, '25%']);
    // 9 is past max 4, so the share clamps to 1: full width and 100%.
    bar.value = 9;
    expect([bar.barObject!.width, title()]).toEqual([200, '100%']);
    bar.titleType = 'valueAndMax';
    // `titleType` is a plain field; setting the value is what rewrites the title.
    bar.value = 3;
    expect(title()).toBe('3/4');
    bar.max = 0;
    expect(bar.barObject!.width).toBe(0);
  });

  it('stretches its full fill with the bar when the bar is placed or set at another width', () => {
    bar.max = 4;
    bar.value = 4;
    bar.setSize(300, 20);
    expect(bar.barObject!.width).toBe(300);
    bar.value = 2;
    expect(bar.barObject!.width).toBe(150);
  });

  it('tweens its value over seconds on the engine clock and lands exactly on the target', () => {
    bar.max = 100;
    bar.value = 0;
    const tw = bar.tweenValue(80, 1);
    director.step(0);
    director.step(0.5);
    expect(bar.value).toBeGreaterThan(0);
    expect(bar.value).toBeLessThan(80);
    // The end timer sets exactly 80, and 200 × 80/100 = 160.
    director.step(0.5);
    expect([bar.value, tw.isDone, bar.barObject!.width]).toEqual([80, true, 160]);
  });

  it('lets a set value cut a running tween short', () => {
    bar.max = 100;
    bar.value = 0;
    bar.tweenValue(100, 1);
    director.step(0.3);
    bar.value = 10;
    director.step(2);
    expect(bar.value).toBe(10);
  });
});
