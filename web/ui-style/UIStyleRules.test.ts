/*
 * Checks the style names given to UI objects from two sides. The package cases register real
 * package JSON, build its components and ask for the style of the live objects, so they depend on
 * the registration done before the first test. The table cases need no package: they hand-build a
 * description of one object and pass it straight to the resolver, which lets a single field be
 * varied at a time.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UIComponent, UIPackage, type UIObject } from '../../src/uikit';
import { UIStyleRules, isKnownStyle, resolveStyle, type UIStyleSubject } from './UIStyleRules';

const PACKAGES = ['loadingUIRes/BaseUI.json', 'mainUIRes/InGameUI.json'];

/**
 * Describes an undeclared white 100 × 100 image at (10, 10), fourth in a 600 × 400 component.
 * These defaults neither start at the parent's corner nor fill it, so a case that wants a panel or
 * a backdrop has to say so. Changing a default changes every table case that does not set that
 * field itself.
 */
function subject(over: Partial<UIStyleSubject>): UIStyleSubject {
  // The overrides are spread last so that they replace the defaults; placed first, they would be
  // overwritten.
  return {
    type: 'image',
    name: 'n1',
    component: '',
    width: 100,
    height: 100,
    color: '#FFFFFF',
    x: 10,
    y: 10,
    index: 3,
    parentKind: 'component',
    parentComponent: 'Panel',
    parentWidth: 600,
    parentHeight: 400,
    declared: '',
    ...over,
  };
}

/**
 * Adds the object itself before its children, depth first, into the caller's array. Objects that
 * are not components end the recursion.
 */
function walk(obj: UIObject, out: UIObject[]): void {
  out.push(obj);
  if (obj instanceof UIComponent) for (const c of obj.children) walk(c, out);
}

describe('UIStyleRules', () => {
  // Pairs of package name and component names. They are filled in when the tests run, not when
  // they are collected, so they can be looped over inside a test but cannot supply the rows of an
  // `it.each`.
  let names: [string, string[]][] = [];
  beforeAll(() => {
    for (const p of PACKAGES) {
      // Resolved against this module's own address, so the working directory of the test run does
      // not matter.
      const json = JSON.parse(readFileSync(new URL(`../../assets/${p}`, import.meta.url), 'utf8'));
      // Has to happen before the tests create objects by package and component name.
      UIPackage.registerPackage(json, p);
      names.push([json.name, json.components.map((c: { name: string }) => c.name)]);
    }
  });
  afterAll(() => {
    names = [];
  });

  it('gives every object of every shipped component a style the renderer draws', () => {
    // Counts objects per style over both packages, for the checks after the loops.
    const seen = new Map<string, number>();
    let objects = 0;
    for (const [pkg, comps] of names)
      for (const c of comps) {
        const root = UIPackage.createObject(pkg, c);
        expect(root, `${pkg}/${c}`).toBeTruthy();
        const all: UIObject[] = [];
        walk(root!, all);
        for (const o of all) {
          const style = UIStyleRules.styleOf(o);
          // The message carries package, component, object and style, since one failure among
          // thousands of objects could not be traced otherwise.
          expect(isKnownStyle(style), `${pkg}/${c} "${o.name}": ${style}`).toBe(true);
          seen.set(style, (seen.get(style) ?? 0) + 1);
          objects++;
        }
        // Released only after the whole tree has been read, because the styles are taken from the
        // live objects.
        root!.dispose();
      }
    // Keeps the loops from passing on nothing: with empty component lists no check inside them
    // would ever run.
    expect(objects).toBeGreaterThan(3000);
    // The looks a finished screen is made of all occur.
    for (const s of [
      'dialog',
      'panel',
      'backdrop',
      'button-green',
      'button-blue',
      'button-close',
      'toggle',
      'bar',
    ])
      expect(seen.get(s) ?? 0, s).toBeGreaterThan(0);
    // Icon styles carry the icon's name after the prefix, as in icon-Coin, so the prefix is
    // matched instead of one fixed style.
    expect([...seen.keys()].some((s) => s.startsWith('icon-'))).toBe(true);
  });

  it('reads the styles the packages declare', () => {
    const loading = UIPackage.createObject('BaseUI', 'LoadingUI') as UIComponent;
    expect(UIStyleRules.styleOf(loading.getChild('n80')!)).toBe('logo');
    // the loading bar's full-width track is drawn as a track, the child the progress widens as its fill:
    // at 0 % the bar reads as empty
    expect(UIStyleRules.styleOf(loading.getChild('LoadingBar')!)).toBe('bar-track');
    expect(UIStyleRules.styleOf(loading.getChild('n4')!)).toBe('bar-fill');
    // Pins the fill to index 4 as well as to its name, so reordering the children in the package
    // fails here even if the styles stay right.
    expect(loading.getChildAt(4)).toBe(loading.getChild('n4'));
    const dialog = UIPackage.createObject('BaseUI', 'ConfirmDialogUI') as UIComponent;
    // The two buttons are children of the inner window, not of the dialog, so they are looked up
    // one level down.
    const window = dialog.getChild('window') as UIComponent;
    expect(UIStyleRules.styleOf(window.getChild('NoBtn')!)).toBe('button-blue');
    expect(UIStyleRules.styleOf(window.getChild('OKBtn')!)).toBe('button-green');
    loading.dispose();
    dialog.dispose();
  });

  // Each row holds a title, the fields that differ from the default subject, and the expected
  // style. Several rows form pairs that isolate one field: a graph covering its 600 × 400 parent
  // is a fill in #00000080 but a dialog in #F6EBD4, and a 79 × 79 image is a slot when named head
  // but none under the default name n1. When a rule changes, look at both rows of a pair.
  it.each<[string, Partial<UIStyleSubject>, string]>([
    [
      'a declared style wins',
      { declared: 'ribbon', x: 0, y: 0, width: 600, height: 400, index: 0 },
      'ribbon',
    ],
    ['an unknown declared style falls back to the rules', { declared: 'sparkly', type: 'list' }, 'none'],
    ['an unknown icon falls back too', { declared: 'icon-Nope', type: 'list' }, 'none'],
    ['a close button', { type: 'button', component: 'Btn_close2' }, 'button-close'],
    ['a video button', { type: 'button', component: 'Btn_VideoForTime' }, 'button-orange'],
    ['a home button', { type: 'button', component: 'Btn_Home' }, 'button-blue'],
    ['a sound switch', { type: 'button', component: 'cover_btn_Sound' }, 'toggle'],
    ['a plain hit area', { type: 'button', component: 'Btn_null' }, 'button-plain'],
    ['another button', { type: 'button', component: 'Btn_NextLevel3' }, 'button-green'],
    ['a prop button', { type: 'button', component: 'Btn_Magnet' }, 'button-tile'],
    ['the picture of the pointing finger', { name: 'n0', parentComponent: 'com_finger' }, 'icon-Finger'],
    ['a progress bar', { type: 'progressbar', component: 'Com_bar1' }, 'bar'],
    [
      'a dimmed backdrop',
      {
        type: 'graph',
        color: '#00000099',
        width: 720,
        height: 1280,
        parentWidth: 720,
        parentHeight: 1280,
        x: 0,
        y: 0,
      },
      'backdrop',
    ],
    ['a touch blocker', { type: 'graph', color: '#00000001', width: 720, height: 1280 }, 'none'],
    [
      'the face of a button',
      { parentKind: 'button', x: 0, y: 0, width: 200, height: 80, parentWidth: 200, parentHeight: 80 },
      'none',
    ],
    [
      'an icon in a prop button',
      {
        parentKind: 'button',
        parentComponent: 'Btn_Tip',
        width: 96,
        height: 68,
        parentWidth: 200,
        parentHeight: 80,
      },
      'icon-Tip',
    ],
    ['a mark in a button', { parentKind: 'button', width: 28, height: 28 }, 'none'],
    ['a small mark on a panel', { name: 'tick', width: 40, height: 40 }, 'none'],
    ['a bar fill', { parentKind: 'progressbar', name: 'bar' }, 'bar-fill'],
    ['an image named after an item', { name: 'coin' }, 'icon-Coin'],
    ['a window panel', { x: 0, y: 0, width: 600, height: 400, index: 0, color: '#F6EBD4' }, 'dialog'],
    [
      'a small panel',
      { x: 0, y: 0, width: 240, height: 120, parentWidth: 240, parentHeight: 120, index: 0 },
      'panel',
    ],
    [
      'a full-screen image: the world shows through',
      { x: 0, y: 0, width: 720, height: 1280, parentWidth: 720, parentHeight: 1280, index: 0 },
      'none',
    ],
    ['a small square image', { name: 'head', width: 79, height: 79 }, 'slot'],
    ['an unnamed stand-in square', { width: 79, height: 79 }, 'none'],
    [
      'a see-through tint over a window is no panel',
      { type: 'graph', x: 0, y: 0, width: 600, height: 400, index: 0, color: '#00000080' },
      'fill',
    ],
    [
      'a cream graph over a window is its panel',
      { type: 'graph', x: 0, y: 0, width: 600, height: 400, index: 0, color: '#F6EBD4' },
      'dialog',
    ],
    [
      'the cream face of a screen-sized panel placed as a window is its dialog panel',
      {
        name: 'n55',
        color: '#F6EBD4',
        x: 0,
        y: 0,
        width: 720,
        height: 1280,
        index: 0,
        parentWidth: 720,
        parentHeight: 1280,
        parentPlacedWidth: 322,
        parentPlacedHeight: 573,
      },
      'dialog',
    ],
    [
      'a window without art over a dimmed backdrop is a dialog panel',
      {
        type: 'component',
        width: 640,
        height: 1000,
        parentWidth: 720,
        parentHeight: 1280,
        overBackdrop: true,
      },
      'dialog',
    ],
    [
      'a window with its own face over a backdrop draws nothing itself',
      { type: 'component', width: 640, height: 1000, overBackdrop: true, hasFace: true },
      'screen',
    ],
    ['a large image', { name: 'bg', width: 400, height: 200 }, 'inset'],
    ['a button label', { type: 'text', parentKind: 'button' }, 'label'],
    ['the figure on a progress bar', { type: 'text', height: 20, parentKind: 'progressbar' }, 'light'],
    ['a white text', { type: 'text', height: 30 }, 'light'],
    ['a text on a screen', { type: 'text', color: '#5A3A1E', parentWidth: 720, parentHeight: 1280 }, 'light'],
    ['a dark body text', { type: 'text', height: 40, color: '#4A3A2A' }, 'body'],
    [
      'a dark text of a faceless group over the world',
      { type: 'text', height: 40, color: '#4A3A2A', parentBare: true },
      'light',
    ],
  ])('%s', (_, over, style) => {
    // The title only feeds the test name. A fresh subject is built for each row, so no row can
    // affect another; the 240 × 120 panel row, for example, keeps the default white colour and
    // image type and changes only place, sizes and index.
    expect(resolveStyle(subject(over))).toBe(style);
  });
});
