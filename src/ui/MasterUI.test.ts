/*
 * Checks how the screen tree turns into one drawing list, how the top screen is found and how
 * queued calls wait for it. The first group of tests works on a small tree of `Probe` screens, the
 * second on the trees `UIManagerModule` builds from `MyGameConfig`. Both rest on one relation: a
 * screen at `sortIndex` i is drawn at 10000 - i, so a smaller index is drawn higher. `MasterUI` is
 * a singleton and `MyGameConfig` is global, so the first is dropped for each small tree and the
 * second restored after each game-tree test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { UIComponent, UIKit, UIRoot } from '../uikit';
import { GameSetValue } from '../kernel/GameSetValue';
import { MasterUI } from './MasterUI';
import { UIGroup } from './UIGroup';
import type { UILogicBase } from './UILogicBase';
import { UIManagerModule } from './UIManagerModule';
import { UIScreen } from './UIScreen';
import { ScreenTestBed } from './testing/ScreenTestBed';

/** A screen with a plain view that counts its `SetLoadInfo` runs and keeps its opener's data. */
class Probe extends UIScreen {
  loads = 0;
  data: unknown;
  protected CreateView(): UIComponent {
    return new UIComponent();
  }
  SetShowInfo(d: unknown): void {
    this.data = d;
    // Runs the load step itself, so handing over data counts as one more load without a `Show`.
    this.SetLoadInfo();
  }
  override SetLoadInfo(): void {
    this.loads++;
  }
}

/**
 * Calls the queue from its hide hook, so a spy can tell whether `Hide` runs that hook even on a
 * screen that was never shown.
 */
class QueuedPopUp extends Probe {
  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}

function group(name: string, children: UILogicBase[]): UIGroup {
  const g = UIGroup.Creat(UIGroup, name, false);
  for (const c of children) g.AddSubUI(c);
  return g;
}

function tree(): { a: Probe; b: Probe; c: Probe; wait: Probe; master: MasterUI } {
  const a = UIScreen.Creat(Probe, 'A');
  const b = UIScreen.Creat(Probe, 'B');
  const c = UIScreen.Creat(Probe, 'C');
  // The third argument, false, keeps `WaitUI` out of the search for the top screen, though it is
  // drawn over A and B when shown.
  const wait = UIScreen.Creat(Probe, 'WaitUI', false);
  // Collected children first, this gives A, B, WaitUI, GameUI, C, GlobleUI; reversed, GlobleUI
  // gets index 0 and A index 5.
  const root = group('RootUI', [group('GameUI', [a, b, wait]), group('GlobleUI', [c])]);
  // `InitUITree` replaces the list but not the queue of waiting calls, so a fresh instance is
  // needed to keep entries of an earlier test out.
  MasterUI.Reset();
  const master = MasterUI.Instance;
  master.InitUITree(root);
  return { a, b, c, wait, master };
}

beforeEach(() => {
  UIKit.createRoot(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the screen list', () => {
  it('lists children first, reversed: later added is drawn higher, groups above their children', () => {
    const { a, b, c, master } = tree();
    expect(master.uis.map((u) => u.uiName)).toEqual(['GlobleUI', 'C', 'GameUI', 'WaitUI', 'B', 'A']);
    for (const s of [a, b, c]) master.UI_Show(s.uiName);
    // C has index 1, B 4 and A 5, and 10000 minus the index gives the three orders; the groups and
    // the unshown WaitUI use up numbers too.
    expect([c, b, a].map((s) => s.view!.sortingOrder)).toEqual([9999, 9996, 9995]);
    expect(UIRoot.inst.children).toContain(a.view);
  });

  it('never lifts a screen: the top is the highest-drawn shown screen that counts', () => {
    const { a, b, wait, master } = tree();
    expect(master.GetNowTopUIName()).toBe('');
    master.UI_Show('B');
    master.UI_Show('A');
    // A was shown last but keeps 9995 against B's 9996: showing a screen changes no order.
    expect(a.view!.sortingOrder).toBeLessThan(b.view!.sortingOrder);
    expect(master.GetNowTopUIName()).toBe('B');
    master.UI_Show('WaitUI');
    expect(wait.isShow).toBe(true);
    expect(master.GetNowTopUIName()).toBe('B');
    master.UI_Hide('B');
    expect(master.GetNowTopUIName()).toBe('A');
    master.UI_ALLHide();
    expect(master.GetNowTopUIName()).toBe('');
  });

  it('shows an unknown name as nothing, keeps the view of a shown screen and hides back to no view', () => {
    const { a, master } = tree();
    master.UI_Show('Nope');
    expect(master.GetUI('Nope')).toBeUndefined();
    expect(master.uis.every((u) => !u.isShow)).toBe(true);
    master.UI_Show('A');
    const view = a.view;
    master.UI_Show('A');
    expect(a.view).toBe(view);
    expect(a.loads).toBe(2);
    a.SetShowInfo('d');
    expect([a.loads, a.data]).toEqual([3, 'd']);
    master.UI_Hide('A');
    expect(a.view).toBeUndefined();
    expect(view!.isDisposed).toBe(true);
  });

  it('advances the pop-up queue from a hidden pop-up again on every hide', () => {
    const popup = UIScreen.Creat(QueuedPopUp, 'Pop');
    const spy = vi.spyOn(GameSetValue, 'PrioritySetShow');
    popup.Hide();
    popup.Hide();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('runs queued calls in order, one a frame, each only while its screen is on top', () => {
    const { master } = tree();
    const ran: string[] = [];
    master.AddSortFun('A', null, () => ran.push('a1'));
    master.AddSortFun('B', null, () => ran.push('b'));
    master.AddSortFun('A', null, () => ran.push('a2'));
    master.Update();
    expect(ran).toEqual([]);
    master.UI_Show('A');
    master.Update();
    expect(ran).toEqual(['a1']);
    master.Update();
    master.Update();
    expect(ran).toEqual(['a1']); // B is not on top: it holds back the entry behind it
    master.UI_Show('B');
    // B is now on top and its entry runs; hiding it puts A back on top, which lets the next frame
    // run a2.
    master.Update();
    master.UI_Hide('B');
    master.Update();
    expect(ran).toEqual(['a1', 'b', 'a2']);
  });

  it('calls Update on every screen every frame, shown or not, top-drawn first', () => {
    const { master } = tree();
    const order: string[] = [];
    // An own `Update` on each object hides the class method, groups included, and records the name
    // when the tick reaches it.
    for (const u of master.uis) u.Update = () => order.push(u.uiName);
    master.Update();
    const all = master.uis.map((u) => u.uiName);
    expect(order).toEqual(all);
    master.UI_Show('A');
    master.UI_Hide('C');
    // Emptied in place, since the replaced `Update` functions push into this same array.
    order.length = 0;
    master.Update();
    expect(order).toEqual(all);
  });
});

describe('the game screen tree', () => {
  // A shallow copy taken before these tests change any switch; `Object.assign` writes the values
  // back into the same shared object.
  const saved = { ...MyGameConfig };
  afterEach(() => Object.assign(MyGameConfig, saved));

  const build = () => {
    const ui = new UIManagerModule();
    ui.Init();
    return ui;
  };
  // Index 0 is `GameUI`, the first group the root adds; only its direct children are counted, not
  // the overlays.
  const gameCount = (ui: UIManagerModule) => ui.rootUI!.subUIs[0].subUIs.length;

  it.each([
    ['WECHAT', true, 63, 'W only: the WeChat home screen but no share screen'],
    ['TT', true, 63, 'W only'],
    ['TT', false, 62, 'neither'],
  ])('holds the shipped set on %s with web test %s: %i game screens (%s)', (platform, webTest, count) => {
    MyGameConfig.Platform = platform;
    MyGameConfig.IsInWebTest = webTest;
    const ui = build();
    expect(gameCount(ui)).toBe(count);
    const names = ui.MasterUI.uis.map((u) => u.uiName);
    expect(names.includes('CoverUIWX')).toBe(count >= 63);
    expect(names).not.toContain('GameOverEatUI');
  });

  it('has 64 game screens when the WeChat platform runs outside the web test', () => {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    const ui = build();
    expect(gameCount(ui)).toBe(64);
    expect(ui.GetUI('ShowShareUI2')).toBeDefined();
  });

  it('with every switch on lists 83 screens drawn from 9999 (toast) to 9918 (match HUD)', () => {
    Object.assign(MyGameConfig, { IsPvp: true, CoopSwitch: true, isEatMode: true, IsPve: true });
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    const ui = build();
    const uis = ui.MasterUI.uis;
    // Two groups, 7 overlays and 74 game screens: the indices run from 0 to 82, and 10000 - 82 is
    // the 9918 of `InGameUI`.
    expect(uis).toHaveLength(83);
    const order = (name: string) => 10000 - ui.GetUI(name)!.sortIndex;
    expect(uis.slice(0, 9).map((u) => u.uiName)).toEqual([
      'GlobleUI',
      'TopMessageUI',
      'WaitUI',
      'GetRewardUI',
      'PKMatchUI',
      'PveMatchUI',
      'ConfirmDialogUI',
      'LoadingUI',
      'GameUI',
    ]);
    expect([order('TopMessageUI'), order('InGameUI'), order('PlayerSetNameUI')]).toEqual([9999, 9918, 9991]);
    expect(uis.map((u) => u.uiName).slice(-2)).toEqual(['CombineRow_InGameUI', 'InGameUI']);
    expect(order('TopUI')).toBeGreaterThan(order('GameOverUI'));
    expect(order('TopUI')).toBeLessThan(order('GuidanceSoftUI'));
  });

  it('places the dialog by the co-op switch read at start-up, and keeps the tree when it changes later', () => {
    MyGameConfig.IsPve = false;
    let ui = build();
    // Index 4 here and 6 with `IsPve` on: two more entries then come before the dialog, and
    // `LoadingUI` moves down with it.
    expect(10000 - ui.GetUI('ConfirmDialogUI')!.sortIndex).toBe(9996);
    expect(10000 - ui.GetUI('LoadingUI')!.sortIndex).toBe(9995);
    MyGameConfig.IsPve = true;
    ui = build();
    expect(10000 - ui.GetUI('ConfirmDialogUI')!.sortIndex).toBe(9994);
    expect(10000 - ui.GetUI('LoadingUI')!.sortIndex).toBe(9993);
    // The switch is read while the tree is built, so a later change leaves `PveMatchUI` in this
    // one.
    MyGameConfig.IsPve = false;
    expect(ui.GetUI('PveMatchUI')).toBeDefined();
  });

  it('starts with every screen hidden and viewless; groups never count as the top', () => {
    ScreenTestBed.LoadPackages();
    const ui = build();
    expect(ui.MasterUI.uis.every((u) => !u.isShow && !(u as { view?: unknown }).view)).toBe(true);
    expect(ui.GetNowTopUIName()).toBe('');
    for (const g of ['GameUI', 'GlobleUI']) ui.GetUI(g)!.Show();
    expect(ui.GetNowTopUIName()).toBe('');
    ui.ShowUI('InGameUI');
    // `WaitUI` is drawn above `InGameUI` but does not count, whereas the dialog shown next does
    // and takes over as the top.
    ui.ShowUI('WaitUI');
    expect(ui.GetNowTopUIName()).toBe('InGameUI');
    ui.ShowUI('ConfirmDialogUI');
    expect(ui.GetNowTopUIName()).toBe('ConfirmDialogUI');
  });

  it('chooses the package branch: the later test wins', () => {
    const g = globalThis as Record<string, unknown>;
    // Columns: whether a global `tt` exists, `language`, `wxV`, `PayVipOn` and the expected
    // branch. The fourth row meets three tests at once, and `wxV` 12 wins over both EN and `tt`.
    const cases: [boolean, string, number, boolean, string][] = [
      [true, 'EN', 2, false, 'EN'],
      [true, 'ZH_CN', 2, false, 'TT'],
      [false, 'ZH_CN', 12, false, UIManagerModule.BranchWx5],
      [true, 'EN', 12, false, UIManagerModule.BranchWx5],
      [false, 'TR', 2, true, UIManagerModule.BranchVip],
      [false, 'ZH_CN', 2, false, ''],
    ];
    for (const [tt, language, wxV, vip, branch] of cases) {
      if (tt) g.tt = {};
      else delete g.tt;
      Object.assign(MyGameConfig, { language, wxV, PayVipOn: vip });
      expect(UIManagerModule.ChooseBranch()).toBe(branch);
    }
    // The hooks restore the configuration and the mocks but not globals, so `tt` is removed here.
    delete g.tt;
  });

  it('measures positions from the root centre', () => {
    const ui = build();
    UIKit.root.setSize(720, 1280);
    // The corner lies half the root size from the centre: 0 - 720 / 2 = -360 and 0 - 1280 / 2 =
    // -640.
    expect(ui.LeftDownPosToCenterPos(0, 0)).toEqual({ x: -360, y: -640 });
  });
});
