import type UI_PvpUI from '../../ui/binders/UI_PvpUI';
import type UI_CoopReviveUI from '../../ui/binders/UI_CoopReviveUI';
import type UI_CoopGameOverUI from '../../ui/binders/UI_CoopGameOverUI';
import type UI_PvpGameOverUI from '../../ui/binders/UI_PvpGameOverUI';
import type UI_Widget131 from '../../ui/binders/UI_Widget131';
import type UI_Widget133 from '../../ui/binders/UI_Widget133';
import type UI_Widget135 from '../../ui/binders/UI_Widget135';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import { UIComponent, UIGraph, UILoader, UIRoot, UIText, type UIObject } from '../../uikit';
import { ButtonFace } from '../common/ButtonFace';
import { PanelLayout } from '../match/PanelLayout';

/** The words on buttons whose package face has none. */
function titles(pairs: [Titled, string][]): void {
  for (const [button, text] of pairs) button.m_title.text = text;
}

/** Small marks (today's rewards taken) in a row from (x, y); their visibility is the screen's. */
function marks(parts: UIObject[], x: number, y: number): void {
  parts.forEach((o, i) => {
    o.setSize(36, 36);
    o.setPosition(x + i * 44, y);
  });
}

/** A text that keeps its box and centres its words in it. */
function fixed(t: UIText, width: number, height: number): UIText {
  return PanelLayout.OneLine(t, width, height, t.fontSize);
}

/** The title of a bare button centred over the whole button. */
function label(button: UIObject & Titled): void {
  const t = button.m_title as unknown as UIText;
  fixed(t, button.width, button.height).setPosition(0, 0);
  t.fontSize = 32;
}

/** A text the layout adds to a screen (once; found again by its name), in the windows' brown. */
function made(
  v: UIComponent,
  name: string,
  words: string,
  width: number,
  height: number,
  size: number,
): UIText {
  const t = PanelLayout.Line(v, name, words, width, height, size);
  t.color = '#7A5230';
  return t;
}

/** The colours of the faces drawn under bare hit areas. */
const Faces = { Green: '#3FB24A', Blue: '#3C8BE0', Orange: '#F08A2C', Red: '#E0503C' } as const;

/**
 * A coloured rounded face under a bare button (a hit area with a label only), so it reads as a button;
 * it follows the button's place, size and visibility.
 */
function face(parent: UIComponent, button: UIObject, colour: string): UIGraph {
  const shape = new UIGraph();
  shape.name = `${button.name}Face`;
  shape.color = colour;
  shape.setPosition(button.x, button.y);
  shape.setSize(button.width, button.height);
  shape.visible = button.visible;
  parent.addChildAt(shape, Math.max(0, parent.children.indexOf(button)));
  return shape;
}

/** A button with a title text. */
interface Titled {
  m_title: { text: string };
}

/** The texts of the PvP result the screen fills: per player (own first) the name and the score. */
export interface BattleResultParts {
  names: [UIText, UIText];
  scores: [UIText, UIText];
  reward: UIText;
}

/** The parts a waiting room lays out. */
export interface WaitingRoomParts extends UIComponent {
  m_text_myName0: UIObject;
  m_text_myName1: UIObject;
  m_load_icon0: UIObject;
  m_load_icon1: UIObject;
  m_text_time: UIObject;
  m_home: UIObject & Titled;
  m_btn_go: UIObject & Titled;
  m_btn_share: UIObject & Titled;
}

/** The whole UI root (a phone's screen may be taller than the design). */
const fullScreen = () => ({ width: UIRoot.inst.width, height: UIRoot.inst.height });

/**
 * The places of the battle lobbies, waiting rooms, the co-op ranking and the co-op activity pop-up on
 * the 720 × 1280 design screen, for a package whose components carry no layout: the parts each screen
 * uses in a column, the rest hidden.
 */
export class BattleLayouts {
  static readonly RankRowWidth = 640;

  /** The PvP lobby: today's results, the list of them, the three ways in. */
  static PvpLobby(v: UI_Widget131): void {
    BattleLayouts.Backdrop(v);
    v.m_text_dayInfo.setSize(420, 44);
    v.m_List.setSize(600, 500);
    for (const b of [v.m_btn_auto, v.m_btn_friend, v.m_btn_add]) b.setSize(180, 96);
    const card = BattleLayouts.Window(
      v,
      BattleLayouts.PvpTitle,
      [v.m_text_dayInfo, v.m_List, [v.m_btn_auto, v.m_btn_friend, v.m_btn_add]],
      { width: 660, height: 860, top: 90, gap: 28 },
    );
    for (const o of [v.m_tick, v.m_tickBg, v.m_n51]) card.addChild(o);
    marks(
      [v.m_tick, v.m_tickBg, v.m_n51],
      v.m_text_dayInfo.x + v.m_text_dayInfo.width + 8,
      v.m_text_dayInfo.y + 4,
    );
    titles([
      [v.m_btn_auto, '自动匹配'],
      [v.m_btn_friend, '创建房间'],
      [v.m_btn_add, '加入房间'],
    ]);
    BattleLayouts.CloseOn(card, v.m_btn_close);
  }

  /** The co-op lobby in a window: create, join, ranking, today's list and the marks. */
  static CoopLobby(v: UI_PvpUI): void {
    BattleLayouts.Backdrop(v);
    v.m_List.setSize(600, 500);
    v.m_btn_home.setSize(190, 100);
    v.m_btn_add.setSize(190, 100);
    v.m_n11.setSize(190, 100);
    const card = BattleLayouts.Window(
      v,
      BattleLayouts.CoopTitle,
      [v.m_n8, v.m_List, [v.m_btn_home, v.m_btn_add, v.m_n11]],
      { width: 660, height: 860, top: 90, gap: 28 },
    );
    for (const o of [v.m_n22, v.m_n24, v.m_tickBg1, v.m_tick1]) card.addChild(o);
    marks([v.m_n22, v.m_n24, v.m_tickBg1, v.m_tick1], 470, 96);
    titles([[v.m_btn_add, '加入房间']]);
    BattleLayouts.CloseOn(card, v.m_btn_close);
  }

  /**
   * The room-number pad in a window: the typed number, then 1–9 in rows of three, delete, 0 and join,
   * each key on a face of its own.
   */
  static Pad(v: UIComponent, number: UIText, rows: UIObject[][], close: UIObject): void {
    BattleLayouts.Backdrop(v);
    for (const row of rows) for (const b of row) b.setSize(180, 96);
    fixed(number, 560, 64).fontSize = 48;
    const card = BattleLayouts.Window(v, BattleLayouts.PadTitle, [number, ...rows], {
      width: 640,
      height: 780,
      top: 90,
      gap: 18,
    });
    rows.forEach((row, r) =>
      row.forEach((b, c) => {
        label(b as UIObject & Titled);
        face(card, b, r === 3 && c !== 1 ? (c === 0 ? Faces.Orange : Faces.Green) : Faces.Blue);
      }),
    );
    BattleLayouts.CloseOn(card, close);
  }

  static readonly PadTitle = '输入房间号';
  static readonly PvpTitle = '好友对战';
  static readonly CoopTitle = '双人合作';

  /** A dimmed backdrop under a screen whose package gives it none (added once). */
  static Backdrop(v: UIComponent): void {
    if (v.getChild('backdrop')) return;
    const backdrop = new UIGraph();
    backdrop.name = 'backdrop';
    backdrop.color = '#00000099';
    v.addChildAt(backdrop, 0);
  }

  /** The window's close: a round × in its top-right corner. */
  static CloseOn(card: UIComponent, close: UIObject): void {
    card.addChild(close);
    close.setSize(72, 72);
    close.setPosition(card.width - 88, 16);
    close.visible = true;
  }

  /**
   * A waiting room on a cover of its own (nothing of the lobby or home shows through): a window with the
   * mode as its title, the room number, both players' slots (picture over name, `between` them), the countdown, share
   * (where the host has it), back and ready.
   */
  static WaitingRoom(
    v: WaitingRoomParts,
    roomText: UIObject & { text: string },
    title: string,
    between: string,
  ): void {
    const big = fixed(roomText as UIText, 420, 68);
    big.fontSize = 56;
    for (const o of [v.m_load_icon0, v.m_load_icon1]) o.setSize(128, 128);
    v.m_text_time.setSize(140, 44);
    v.m_btn_share.setSize(260, 88);
    for (const o of [v.m_home, v.m_btn_go]) o.setSize(230, 96);
    const card = BattleLayouts.Window(
      v,
      title,
      [
        made(v, 'roomLabel', BattleLayouts.RoomLabel, 300, 36, 26),
        big,
        [v.m_load_icon0, made(v, 'between', between, 100, 128, 44), v.m_load_icon1],
        [v.m_text_myName0, v.m_text_myName1],
        [made(v, 'timeLabel', BattleLayouts.TimeLabel, 200, 44, 28), fixed(v.m_text_time as UIText, 140, 44)],
        [v.m_home, v.m_btn_go],
        v.m_btn_share,
      ],
      // the window ends under the last row it shows
      { width: 640, height: v.m_btn_share.visible ? 880 : 760, centreY: 640, top: 84, gap: 30 },
      true,
    );
    // the names stand under their pictures, wider than them
    for (const [name, icon] of [
      [v.m_text_myName0, v.m_load_icon0],
      [v.m_text_myName1, v.m_load_icon1],
    ] as const) {
      fixed(name as UIText, 260, 44);
      name.setPosition(icon.x + icon.width / 2 - 130, icon.y + icon.height + 12);
    }
    titles([
      [v.m_btn_share, '邀请好友'],
      [v.m_home, '返回'],
      [v.m_btn_go, '准备'],
    ]);
    for (const b of [v.m_btn_share, v.m_home, v.m_btn_go]) label(b);
    face(card, v.m_btn_share, Faces.Orange);
    face(card, v.m_home, Faces.Blue);
    face(card, v.m_btn_go, Faces.Green);
  }

  static readonly RoomLabel = '房间号';
  static readonly TimeLabel = '房间倒计时';

  /**
   * Lays a screen out as one window: its backdrop over the whole screen (with `cover`, an opaque cover
   * over it, so nothing of the screens below shows), and a window drawn as a dialog holding the rows
   * (placed as `PanelLayout.Column` places them) under a title on its ribbon. The screen's other parts
   * are hidden. `title` is the words of the title or the screen's own text that holds them. Returns the
   * window.
   */
  static Window(
    v: UIComponent,
    title: string | UIText,
    rows: readonly (readonly (UIObject | undefined)[] | UIObject | undefined)[],
    opts: { width: number; height: number; centreY?: number; top?: number; gap?: number },
    cover = false,
  ): UIComponent {
    const full = fullScreen();
    v.setSize(full.width, full.height);
    v.setPosition(0, 0);
    const backdrop = v.children[0];
    backdrop.setPosition(0, 0);
    backdrop.setSize(full.width, full.height);
    const keep = new Set<UIObject>([backdrop]);
    if (cover) {
      // A full-screen shape just off the top-left corner is drawn in its own colour (a shape covering the
      // screen exactly is taken for a see-through layer).
      const shade = new UIGraph();
      shade.name = 'cover';
      shade.color = BattleLayouts.CoverColour;
      shade.setPosition(0, 2);
      shade.setSize(full.width, full.height);
      v.addChildAt(shade, 1);
      keep.add(shade);
    }
    const card = new UIComponent();
    card.name = 'window';
    card.setSize(opts.width, opts.height);
    v.addChild(card);
    keep.add(card);
    const heading = typeof title === 'string' ? new UIText() : title;
    if (typeof title === 'string') {
      heading.name = 'windowTitle';
      heading.text = title;
    }
    heading.fontSize = 38;
    card.addChild(heading);
    for (const row of rows)
      for (const o of Array.isArray(row) ? row : [row]) if (o) card.addChild(o as UIObject);
    PanelLayout.Column(card, [...rows], { top: 84, gap: 24, ...opts });
    // the title on the ribbon along the window's top
    fixed(heading, opts.width * 0.76, 60);
    heading.setPosition(opts.width * 0.12, -26);
    heading.visible = true;
    for (const c of [...v.children]) if (!keep.has(c)) c.visible = false;
    return card;
  }

  /**
   * The co-op revive vote: what is asked on the ribbon, the message (returned, the screen fills it), both
   * players' votes side by side and give up / revive.
   */
  static Revive(v: UI_CoopReviveUI): UIText {
    for (const state of [v.m_n11, v.m_PlayerState2]) {
      state.setSize(250, 84);
      for (const c of state.children) c.visible = false;
      state.m_n0.setPosition(0, 0);
      state.m_n0.setSize(250, 84);
      state.m_n0.visible = true;
      // the player's picture, the name over the vote
      state.m_n3.setSize(64, 64);
      state.m_n3.setPosition(10, 10);
      state.m_n3.visible = true;
      made(state, BattleLayouts.RevivePlayerName, '', 160, 34, 24).setPosition(82, 6);
      fixed(state.m_n5, 160, 34).setPosition(82, 44);
      state.m_n5.visible = true;
    }
    for (const b of [v.m_btn_no, v.m_n6]) b.setSize(230, 96);
    for (const c of v.m_n6.children) c.visible = false;
    fixed(v.m_n6.m_title, 230, 96).setPosition(0, 0);
    v.m_n6.m_title.visible = true;
    label(v.m_btn_no);
    const message = made(v, 'message', '', 560, 80, 28);
    message.singleLine = false;
    const card = BattleLayouts.Window(
      v,
      BattleLayouts.ReviveTitle,
      [message, [v.m_n11, v.m_PlayerState2], [v.m_btn_no, v.m_n6]],
      { width: 620, height: 560, centreY: 620, top: 90, gap: 36 },
    );
    titles([
      [v.m_btn_no, '放弃'],
      [v.m_n6, '同意复活'],
    ]);
    face(card, v.m_btn_no, Faces.Red);
    return message;
  }

  static readonly ReviveTitle = '继续游戏?';
  /** The name text of each state panel of the revive vote. */
  static readonly RevivePlayerName = 'playerName';

  /**
   * The PvP result: win, lose or draw on the ribbon, the reason, both players (name over score and time
   * left), the first win's reward (shown by the screen when paid) and home.
   */
  static PvpResult(v: UI_PvpGameOverUI): BattleResultParts {
    const parts: BattleResultParts = {
      names: [made(v, 'ownName', '', 270, 40, 30), made(v, 'oppName', '', 270, 40, 30)],
      scores: [made(v, 'ownScore', '', 270, 40, 26), made(v, 'oppScore', '', 270, 40, 26)],
      reward: made(v, 'reward', '', 420, 48, 30),
    };
    fixed(v.m_Title, 540, 48).fontSize = 30;
    v.m_BackBtn.setSize(260, 96);
    v.m_BackBtn.title = '回到首页';
    BattleLayouts.Window(v, v.m_Title2, [v.m_Title, parts.names, parts.scores, parts.reward, v.m_BackBtn], {
      width: 620,
      height: 600,
      centreY: 620,
      top: 96,
      gap: 30,
    });
    return parts;
  }

  /**
   * The co-op result: won or lost on the ribbon, the reason, the pair, the time played, play again, and
   * back home in the window's corner.
   */
  static CoopResult(v: UI_CoopGameOverUI): { pair: UIText; empty: UIText; gone: UIText } {
    fixed(v.m_text_fItip, 600, 48).fontSize = 30;
    const pair = made(v, 'pair', '', 600, 40, 28);
    const label = made(v, 'timeLabel', BattleLayouts.PlayedLabel, 180, 48, 30);
    fixed(v.m_text_winTime, 140, 48).fontSize = 34;
    // the co-op ranking: a few rows to scroll, the own row under them (shown once the answer has one)
    v.m_list.setSize(BattleLayouts.RankRowWidth, BattleLayouts.ResultRankHeight);
    // the own row laid out as the list's rows are (its size alone would mark it as laid out)
    BattleLayouts.RankRow(v.m_myItem);
    v.m_myItem.visible = false;
    // again: its label beside the icon the button draws (a label of the button's own, not a text over it)
    const again = v.m_btn_again;
    again.setSize(300, 96);
    for (const c of again.children) c.visible = false;
    again.m_title.removeFromParent();
    again.title = '再来一局';
    // the countdown beside it
    fixed(v.m_text_time, 120, 96).fontSize = 30;
    const rows = [
      v.m_text_fItip,
      pair,
      [label, v.m_text_winTime],
      v.m_list,
      v.m_myItem,
      [again, v.m_text_time],
    ];
    const card = BattleLayouts.Window(v, v.m_Title1, rows, {
      width: 680,
      height: 960,
      centreY: 660,
      top: 96,
      gap: 24,
    });
    // back home: the close mark in the window's corner (the package draws this button as a close mark)
    card.addChild(v.m_BackBtn);
    // right of the title's ribbon (it spans the middle 76 % of the top)
    v.m_BackBtn.setSize(64, 64);
    v.m_BackBtn.setPosition(680 - 68, 16);
    v.m_BackBtn.visible = true;
    // a line in the list's place while the ranking has no rows
    const empty = made(card, 'emptyLine', BattleLayouts.RankEmpty, 600, 48, 28);
    empty.setPosition(40, v.m_list.y + 40);
    empty.touchable = false;
    // in play again's place once the partner has left: why there is none
    const gone = made(card, 'againGone', '', 600, 96, 28);
    gone.setPosition(40, again.y);
    gone.touchable = false;
    gone.visible = false;
    return { pair, empty, gone };
  }

  /** The height of the ranking list on the co-op result (two and a half rows). */
  static readonly ResultRankHeight = 290;

  static readonly PlayedLabel = '用时';

  /** The colour of the cover the waiting rooms stand on. */
  static readonly CoverColour = '#1D3247';

  static readonly RankRowHeight = 110;

  static readonly RankTitle = '合作排行榜';
  static readonly RankEmpty = '暂时还没有排名，快去和好友合作闯关吧！';
  static readonly ActivityTitle = '合作模式';
  static readonly ActivityText = '邀请好友一起消除麻将，\n合力闯关赢大奖！';

  /**
   * The co-op ranking: a window with its title, the own row (shown once the answer ranks the player)
   * over the list of pairs, a line in the list's place while it is empty, the close in its corner.
   */
  static Rank(v: UI_Widget135): UIText {
    // the own row laid out as the list's rows are (its size alone would mark it as laid out)
    BattleLayouts.RankRow(v.m_myItem);
    v.m_list.setSize(BattleLayouts.RankRowWidth, 760);
    const card = BattleLayouts.Window(v, BattleLayouts.RankTitle, [v.m_myItem, v.m_list], {
      width: 680,
      height: 960,
      centreY: 680,
      top: 96,
      gap: 20,
    });
    const empty = made(card, 'emptyLine', BattleLayouts.RankEmpty, 600, 48, 28);
    empty.setPosition(40, v.m_list.y + 40);
    empty.visible = false;
    BattleLayouts.CloseOn(card, v.m_btn_close);
    return empty;
  }

  /** One ranking row: rank, the two players (icon over name) and the pair's time. */
  static RankRow(row: UI_pve_rankCom1): void {
    if (row.width === BattleLayouts.RankRowWidth) return;
    row.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    row.m_n281.setPosition(0, 0);
    row.m_n281.setSize(BattleLayouts.RankRowWidth, BattleLayouts.RankRowHeight);
    row.m_text_rank.setPosition(0, 36);
    row.m_text_rank.setSize(90, 40);
    row.m_load_icon1.setPosition(130, 8);
    row.m_text_name1.setPosition(100, 74);
    row.m_load_icon2.setPosition(290, 8);
    row.m_text_name2.setPosition(260, 74);
    row.m_n5.setPosition(420, 36);
    row.m_n5.setSize(200, 40);
    for (const o of [row.m_n1, row.m_n279, row.m_n280, row.m_n10]) o.visible = false;
  }

  /** The co-op activity: a window with its title, the co-op picture, what the mode offers, go, the close in its corner. */
  static Activity(v: UI_Widget133): void {
    const picture = new UILoader();
    picture.name = 'activityPicture';
    picture.url = 'Invite';
    picture.fill = 'scale';
    picture.touchable = false;
    picture.setSize(160, 160);
    const text = made(v, 'activityText', BattleLayouts.ActivityText, 520, 96, 30);
    text.singleLine = false;
    v.m_btn_go.setSize(300, 96);
    const card = BattleLayouts.Window(v, BattleLayouts.ActivityTitle, [picture, text, v.m_btn_go], {
      width: 600,
      height: 560,
      centreY: 660,
      top: 96,
      gap: 28,
    });
    label(v.m_btn_go);
    ButtonFace.Under(v.m_btn_go);
    BattleLayouts.CloseOn(card, v.m_btn_close);
  }
}
