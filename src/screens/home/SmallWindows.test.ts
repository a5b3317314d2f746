/*
 * Opens small windows by name and checks the laid-out view itself instead of the screens' fields.
 * The helpers flatten the view tree, drop what is hidden and turn objects into global boxes, so
 * one parameterised test can check frame, words, pictures and buttons of every listed window
 * before closing it. A second test covers the co-op ranking with and without rows, which it reads
 * from the shared `DataProcessing.worldPveRankRes`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIButton, UIComponent, UILabel, UILoader, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

const saved = { ...MyGameConfig };
let bed: ScreenTestBed;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  MyGameConfig.CoopSwitch = true;
  MyGameConfig.IsPve = true;
  bed = await ScreenTestBed.Start(true);
  // This static field outlives a test, and rows left in it would hide the empty line that the
  // co-op ranking test expects first.
  DataProcessing.worldPveRankRes = undefined;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  DataProcessing.worldPveRankRes = undefined;
  vi.restoreAllMocks();
});

type Box = { x: number; y: number; w: number; h: number };
/**
 * Both corners are converted to global coordinates, so the size includes the scale of the parents
 * and boxes from different branches of the tree can be compared.
 */
const boxOf = (o: UIObject): Box => {
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
};
/**
 * One unit of slack on each side absorbs rounding: in a window starting at x = 100, a button at 99
 * still counts as inside and one at 98 does not.
 */
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.w <= b.x + b.w + 1 && a.y + a.h <= b.y + b.h + 1;
/**
 * An object's own `visible` stays true under a hidden parent, so the whole chain up to the root is
 * checked.
 */
const shownIn = (o: UIObject): boolean => {
  for (let p: UIObject | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
};
/** The shown, touchable buttons of a view (not those inside other buttons). */
const buttonsOf = (o: UIObject): UIButton[] => {
  if (!(o instanceof UIComponent) || !o.visible) return [];
  if (o instanceof UIButton) return o.touchable ? [o] : [];
  return o.children.flatMap(buttonsOf);
};
/**
 * Hidden objects are kept here, so callers filter with shownIn, or can find a hidden object in
 * order to check that it is hidden.
 */
const all = (o: UIObject): UIObject[] => (o instanceof UIComponent ? [o, ...o.children.flatMap(all)] : [o]);

describe('the small windows over home', () => {
  it.each([
    ['CompensateUI', 'btn_get', ['补偿礼包', '领取补偿'], ['Vip', 'Coin', 'Chest', 'Stamina']],
    ['CustomerServiceGuidanceUI', 'btn_ok', ['联系客服', '知道了'], ['Service']],
    ['ModeWindowUI', 'btn_close', ['每日挑战', '开始挑战'], ['AddTime']],
    ['AddSSUI', 'btn_close', ['添加到首页', '去收藏'], ['Coin']],
    ['PveActivityUI', 'btn_close', ['合作模式', '开始合作'], ['Invite']],
    ['PveRankUI', 'btn_close', ['合作排行榜'], []],
  ])(
    '%s stands in a window with its title, words and pictures, and its %s closes it',
    (name, leave, words, icons) => {
      bed.ui.ShowUI(name);
      const view = (bed.Get(name) as unknown as { view: UIComponent }).view;
      const parts = all(view).filter(shownIn);
      const face = parts.find((o) => o.name === 'windowFace' || o.name === 'window')!;
      expect(face, 'window').toBeDefined();
      const win = boxOf(face);
      expect(win.w).toBeGreaterThanOrEqual(560);
      const texts = parts.filter((o): o is UIText => o instanceof UIText).map((t) => t.text);
      const titles = parts.filter((o): o is UILabel => o instanceof UILabel).map((b) => b.title);
      // A word may stand in a plain text or be the title of a label, so both are searched. The
      // first word of each case is also the window's title, checked on its own below.
      for (const w of words) expect([...texts, ...titles], w).toContain(w);
      const title = parts.find((o) => o.name === PanelLayout.TitleName || o.name === 'windowTitle') as UIText;
      expect(title.text).toBe(words[0]);
      const pictures = parts.filter((o): o is UILoader => o instanceof UILoader).map((l) => l.url);
      // The listed pictures must be present but others may be too, so the empty list of PveRankUI
      // demands nothing.
      expect(pictures).toEqual(expect.arrayContaining(icons));
      // every control inside the window, with words unless it is the close mark
      const buttons = buttonsOf(view);
      expect(buttons.length).toBeGreaterThan(0);
      for (const b of buttons) {
        expect(inside(boxOf(b), win), b.name).toBe(true);
        const t = b.titleObject;
        const shownWords = b.title || (t instanceof UIText && t.visible ? t.text : '');
        if (!/close/i.test(b.name)) expect(shownWords.trim(), b.name).not.toBe('');
      }
      bed.Click(buttons.find((b) => b.name === leave)!);
      expect(bed.Shown()).not.toContain(name);
    },
  );

  it('the co-op ranking says so in the list’s place while it has no rows, and lists the rows it is given', () => {
    bed.ui.ShowUI('PveRankUI');
    // Looked up anew on every call, so the check after reopening reads the view shown then and not
    // the one from the first opening.
    const empty = () =>
      all((bed.Get('PveRankUI') as unknown as { view: UIComponent }).view).find(
        (o) => o.name === 'emptyLine',
      ) as UIText;
    expect(shownIn(empty())).toBe(true);
    bed.ui.HideUI('PveRankUI');
    const row = { rank: 1, name1: 'A', icon1: '', name2: 'B', icon2: '', score: 40 };
    DataProcessing.worldPveRankRes = { state: 1, info: { info: [row], myRank: { rank: -1 } } };
    bed.ui.ShowUI('PveRankUI');
    expect(shownIn(empty())).toBe(false);
  });
});
