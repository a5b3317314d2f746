/*
 * Shows battle screens on a test bed and measures where their parts land, so a layout change that
 * pushes a part off screen or over another fails here. In the first suite each table row shows one
 * screen and hands back parts to compare, which are filtered to the visible ones, turned into
 * boxes in global coordinates, then checked against the screen edges and against each other. The
 * second suite uses the same boxes to compare one button with the face drawn under it. Parts left
 * out of a row's list are not measured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { UIComponent, UIObject } from '../../uikit';
import { BattleWorld } from '../../battle/BattleWorld';
import { PkUI } from './PkUI';
import { PvpUI } from './PvpUI';
import { PKMatchUI } from './PKMatchUI';
import { PveMatchUI } from './PveMatchUI';
import { PveRankUI } from './PveRankUI';
import { PveActivityUI } from './PveActivityUI';
import { PvpInGameUI } from './PvpInGameUI';
import { CoopInGameUI } from './CoopInGameUI';
import { CoopReviveUI } from './CoopReviveUI';
import { PvpGameOverUI } from './PvpGameOverUI';
import { CoopGameOverUI } from './CoopGameOverUI';

beforeEach(async () => {
  await ScreenTestBed.Start();
});

interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Both corners go through localToGlobal, so parts inside a window and parts directly on the screen
 * become comparable. A part 100 wide drawn at half scale from x 50 has its far corner at 100 and
 * so gets w 50.
 */
function box(o: UIObject): Box {
  const p = o.localToGlobal(0, 0);
  // the far corner as drawn (a part may be drawn scaled)
  const q = o.localToGlobal(o.width, o.height);
  return { name: o.name, x: p.x, y: p.y, w: q.x - p.x, h: q.y - p.y };
}

/**
 * Looks only at the part's own visible flag, not at its parents'.
 */
const shown = (o: UIObject) => o.visible && o.width > 0 && o.height > 0;

/** The parts a player uses lie on the design screen and none covers another. */
function expectLaidOut(parts: UIObject[]): void {
  // Hidden or zero-sized parts drop out silently, so a row may list a part that its screen shows
  // only at times.
  const boxes = parts.filter(shown).map(box);
  // With no boxes or just one, the pair check below would pass without comparing anything.
  expect(boxes.length).toBeGreaterThan(1);
  for (const b of boxes) {
    expect(b.x, b.name).toBeGreaterThanOrEqual(0);
    expect(b.y, b.name).toBeGreaterThanOrEqual(0);
    expect(b.x + b.w, b.name).toBeLessThanOrEqual(720);
    expect(b.y + b.h, b.name).toBeLessThanOrEqual(1280);
  }
  // Starting the inner loop at i + 1 takes each pair once and never compares a box with itself:
  // four boxes give six checks.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) {
      // Touching edges count as apart: a box from 0 with width 180 and one starting at 180 pass,
      // because 180 <= 180.
      const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
      expect(apart, `${a.name} overlaps ${b.name}`).toBe(true);
    }
}

/** Parts the layout added to a screen's window, by name. */
function added(v: UIComponent, ...names: string[]): UIObject[] {
  // The path starts at `window` because BattleLayouts.Window moves its rows into a child of that
  // name. The `!` checks nothing at run time, so a lookup that yields null or undefined throws
  // later, in `shown`.
  return names.map((n) => v.getChildByPath(`window/${n}`)!);
}

/**
 * Show runs before the view is read, and the cast only removes null from the type.
 */
function view<T extends { view: unknown; Show(): void }>(screen: T): NonNullable<T['view']> & UIComponent {
  screen.Show();
  return screen.view as NonNullable<T['view']> & UIComponent;
}

describe('battle screens on the design screen', () => {
  // Each row holds a function, not the parts: the table is built while tests are collected, before
  // beforeEach has started the test bed.
  it.each([
    [
      'PkUI',
      () => {
        const v = view(PkUI.CreatUINode());
        return [v.m_text_dayInfo, v.m_List, v.m_btn_auto, v.m_btn_friend, v.m_btn_add, v.m_btn_close];
      },
    ],
    [
      'PvpUI',
      () => {
        const v = view(PvpUI.CreatUINode());
        return [v.m_List, v.m_btn_home, v.m_btn_add, v.m_n11, v.m_btn_close];
      },
    ],
    [
      'PKMatchUI',
      () => {
        const v = view(PKMatchUI.CreatUINode());
        const players = [v.m_load_icon0, v.m_load_icon1, v.m_text_myName0, v.m_text_myName1];
        const labels = added(v, 'windowTitle', 'roomLabel', 'between', 'timeLabel');
        return [v.m_text_roomId, ...players, ...labels, v.m_text_time, v.m_home, v.m_btn_go];
      },
    ],
    [
      'PveMatchUI',
      () => {
        const v = view(PveMatchUI.CreatUINode());
        const players = [v.m_load_icon0, v.m_load_icon1, v.m_text_myName0, v.m_text_myName1];
        const labels = added(v, 'windowTitle', 'roomLabel', 'between', 'timeLabel');
        return [v.m_n3, ...players, ...labels, v.m_text_time, v.m_home, v.m_btn_go];
      },
    ],
    [
      'CoopReviveUI',
      () => {
        const dialog = CoopReviveUI.CreatUINode();
        dialog.world = new BattleWorld('coop');
        const v = view(dialog);
        return [...added(v, 'windowTitle', 'message'), v.m_n11, v.m_PlayerState2, v.m_btn_no, v.m_n6];
      },
    ],
    [
      'PvpGameOverUI',
      () => {
        const result = PvpGameOverUI.CreatUINode();
        const v = view(result);
        result.Init(1, '你清除了所有牌堆!');
        const sides = added(v, 'ownName', 'oppName', 'ownScore', 'oppScore', 'reward');
        return [v.m_Title2, v.m_Title, ...sides, v.m_BackBtn];
      },
    ],
    [
      'CoopGameOverUI',
      () => {
        const result = CoopGameOverUI.CreatUINode();
        result.world = new BattleWorld('coop');
        const v = view(result);
        result.Init(2);
        // a ranking answer with rows and an own row, so both stand in the window
        const row = { rank: 1, name1: 'A', icon1: '', name2: 'B', icon2: '', score: 40 };
        result.LoadOver({ info: { info: [row, { ...row, rank: 2 }], myRank: { rank: 2 } } });
        // CoopResult hides the own row at first. If it stayed hidden, the filter would skip it and
        // its place would go unchecked.
        expect(v.m_myItem.visible).toBe(true);
        const texts = [v.m_Title1, v.m_text_fItip, ...added(v, 'pair', 'timeLabel'), v.m_text_winTime];
        // The texts `emptyLine` and `againGone` are left out because the layout puts them in the
        // same places as the list and the play-again button.
        return [...texts, v.m_list, v.m_myItem, v.m_BackBtn, v.m_btn_again, v.m_text_time];
      },
    ],
    [
      'PveRankUI',
      () => {
        const v = view(PveRankUI.CreatUINode());
        return [v.m_myItem, v.m_list, v.m_btn_close];
      },
    ],
    [
      'PveActivityUI',
      () => {
        const v = view(PveActivityUI.CreatUINode());
        // With two parts listed and more than one box required, both must be visible for this row
        // to pass.
        return [v.m_btn_go, v.m_btn_close];
      },
    ],
    [
      'PvpInGameUI',
      () => {
        const hud = PvpInGameUI.CreatUINode();
        hud.world = new BattleWorld('pvp');
        const v = view(hud);
        return [
          v.m_n0,
          v.m_Player0,
          v.m_Player1,
          v.m_Player0ComboBar,
          v.m_Player1ComboBar,
          v.m_player0ItemBtnTip,
          v.m_player0BtnMagnet,
          v.m_Player0useRandom,
          v.m_Player0useRotaionUp,
          v.m_player1ItemBtnTip,
          v.m_n12,
          v.m_player1BtnMagnet,
          v.m_n13,
          v.m_n15,
        ];
      },
    ],
    [
      'CoopInGameUI',
      () => {
        const hud = CoopInGameUI.CreatUINode();
        hud.world = new BattleWorld('coop');
        const v = view(hud);
        return [
          v.m_btn_pause,
          v.m_text_time,
          v.m_Player0,
          v.m_Player1,
          v.m_Player0Combo,
          v.m_player0ItemBtnTip,
          v.m_player0BtnMagnet,
          v.m_Player0useRandom,
          v.m_btn_msg,
        ];
      },
    ],
  ] as [string, () => UIObject[]][])('%s: the parts a player uses stand apart on screen', (_name, parts) => {
    expectLaidOut(parts());
  });
});

describe('bare buttons of the battle HUDs', () => {
  it('the co-op message button is drawn: a face in its place under it and its word inside', () => {
    const hud = CoopInGameUI.CreatUINode();
    hud.world = new BattleWorld('coop');
    const v = view(hud);
    const button = box(v.m_btn_msg);
    const faceOf = v.getChild('btn_msgFace')!;
    expect(faceOf.visible).toBe(true);
    // The names differ by design, so they are blanked and only place and size are compared,
    // exactly.
    expect({ ...box(faceOf), name: '' }).toEqual({ ...button, name: '' });
    // Children are drawn in index order, so the lower index keeps the face beneath the button.
    expect(v.getChildIndex(faceOf)).toBeLessThan(v.getChildIndex(v.m_btn_msg));
    const word = box(v.m_btn_msg.m_title);
    expect(v.m_btn_msg.m_title.text).toBe('消息');
    expect(word.x >= button.x && word.x + word.w <= button.x + button.w).toBe(true);
    expect(word.y >= button.y && word.y + word.h <= button.y + button.h).toBe(true);
  });
});
