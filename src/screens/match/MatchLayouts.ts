import { UIComponent, UILabel, UIText, type UIObject } from '../../uikit';
import type UI_Btn_VideoForGetNum from '../../ui/binders/UI_Btn_VideoForGetNum';
import type UI_GoDeadUI from '../../ui/binders/UI_GoDeadUI';
import type UI_UsePropUI from '../../ui/binders/UI_UsePropUI';
import type UI_UseStartBuffUI from '../../ui/binders/UI_UseStartBuffUI';
import type UI_Widget129 from '../../ui/binders/UI_Widget129';
import type com_GameOverUI from '../../ui/binders/com_GameOverUI';
import { PanelLayout } from './PanelLayout';

/** The close button of a panel: in its top-right corner. */
function corner(close: UIObject | undefined, panelWidth: number): void {
  if (!close) return;
  close.setSize(72, 72);
  close.setPosition(panelWidth - 88, 16);
  close.visible = true;
}

/** Words on a button whose art carries none (a title the screen sets later stays its own). */
function words(pairs: [UIObject | undefined, string][]): void {
  for (const [b, t] of pairs) if (b instanceof UILabel && b.title.trim() === '') b.title = t;
}

/** A button made smaller with the face its art lays over its whole box (which takes taps too). */
function shrink(b: UIObject, w: number, h: number): void {
  const faces =
    b instanceof UIComponent ? b.children.filter((c) => c.x <= 1 && c.y <= 1 && c.width >= b.width - 2) : [];
  b.setSize(w, h);
  for (const c of faces) c.setSize(w, h);
}

/** A text of a panel: a full row of the panel's width. */
function line(t: UIObject | undefined, width: number): UIObject | undefined {
  t?.setSize(width, 40);
  return t;
}

/**
 * The places of the match pop-ups (result panels, revive offer, pause, prop offer, start buff) for a UI
 * package whose panels have no layout: one column of the parts each screen uses, the rest hidden.
 */
export class MatchLayouts {
  /** The windows' titles. */
  static readonly Words = {
    Won: '恭喜过关',
    Failed: '挑战失败',
    Revive: '继续挑战',
    ReviveUndo: '撤回',
    ReviveHint: '提示',
    ReviveAsk: '牌槽快满了！\n撤回牌槽里的牌，或用提示继续挑战',
    Pause: '暂停',
    Prop: '获取道具',
    StartBuff: '开局道具',
    StartBuffAbout: '开局使用加时道具，挑战时间更充裕',
    StartBuffGet: '获取',
    PropVideo: '免费领取',
    PropShare: '分享领取',
    Stars: '获得星星',
    Multiplier: '视频奖励',
    LevelBox: '关卡宝箱',
  } as const;

  /**
   * The rank area of the result screen with rankings: the package keeps its tabs and lists on the fail
   * panel alone, so both panels share them. They move out of the fail panel under the two panels, which
   * rise to make room, and show whichever panel is up.
   */
  static ResultRanks(com: com_GameOverUI): void {
    const f = com.m_com_GameOverFail;
    const w = com.m_com_GameOverWin;
    const lift = 170;
    for (const panel of [w, f]) panel.y -= lift;
    const top = f.y + f.height + 12;
    const width = 600;
    const left = (PanelLayout.DesignWidth - width) / 2;
    const tabs = [f.m_btn_tab1, f.m_btn_tab2];
    tabs.forEach((tab, i) => {
      com.addChild(tab);
      tab.setSize(220, 64);
      tab.setPosition(PanelLayout.DesignWidth / 2 + (i === 0 ? -230 : 10), top);
    });
    words([
      [f.m_btn_tab1, '好友排行'],
      [f.m_btn_tab2, '世界排行'],
    ]);
    for (const list of [f.m_overRank, f.m_overWordRank]) {
      com.addChild(list);
      list.setSize(width, 1280 - (top + 72) - 8);
      list.setPosition(left, top + 72);
    }
    w.m_overRank.visible = false;
  }

  static Result(com: com_GameOverUI): void {
    const w = com.m_com_GameOverWin;
    for (const b of [w.m_Btn_GetByVideo, w.m_Btn_NextLevel, w.m_Btn_Home2, w.m_btn_share]) b.setSize(240, 88);
    w.m_progress.setSize(400, 28);
    w.m_LevelBoxprogress.setSize(400, 28);
    // each bar says what it is: the swinging multiplier of the video (no percent of anything on it)
    // and the wins toward the next level box
    const multiplierWords = PanelLayout.Label(
      w,
      'text_multiplierWords',
      MatchLayouts.Words.Multiplier,
      150,
      44,
    );
    const levelBoxWords = PanelLayout.Label(w, 'text_levelBoxWords', MatchLayouts.Words.LevelBox, 150, 44);
    w.m_progress.m_title.visible = false;
    // the stars of the level: the star, the words and the count in one row
    const starWords = PanelLayout.Label(w, 'text_starWords', MatchLayouts.Words.Stars, 160, 48);
    const star = PanelLayout.Icon(w, 'icon_star', 'Star', 48);
    const count = w.m_StarNum;
    count.autoSize = 'none';
    count.align = 'left';
    count.setSize(120, 48);
    PanelLayout.Column(
      w,
      [
        [starWords, star, count],
        [multiplierWords, w.m_progress],
        w.m_Btn_GetByVideo,
        [levelBoxWords, w.m_LevelBoxprogress],
        w.m_Btn_NextLevel,
        [w.m_Btn_Home2, w.m_btn_share],
      ],
      { width: 600, height: 760, top: 60, gap: 32, title: MatchLayouts.Words.Won },
    );
    w.m_Pointer.setSize(16, 44);
    w.m_Pointer.y = w.m_progress.y - 8;
    w.m_Pointer.visible = true;
    // where the stars fly to: the star of the stars' row (the package's own box has no art)
    w.m_starbox.setSize(48, 48);
    w.m_starbox.setPosition(star.x, star.y);
    for (const c of w.m_starbox.children) c.visible = false;
    w.m_starbox.touchable = false;
    for (const [first, variant] of [
      [w.m_Btn_GetByVideo, w.m_Btn_GetByVideo2],
      [w.m_Btn_NextLevel, w.m_Btn_NextLevel2],
    ] as const) {
      variant.setSize(first.width, first.height);
      variant.setPosition(first.x, first.y);
    }
    const f = com.m_com_GameOverFail;
    const add = f.m_com_GameOverAddProp;
    add.setSize(480, 200);
    add.m_load_icon1.setPosition(60, 16);
    // use and + side by side under the first prop's picture
    shrink(add.m_use1, 110, 64);
    add.m_use1.setPosition(16, 128);
    add.m_ok1.setPosition(40, 20);
    shrink(add.m_Add1, 64, 64);
    add.m_Add1.setPosition(136, 128);
    add.m_propnum1.setPosition(130, 90);
    add.m_load_icon2.setPosition(330, 16);
    add.m_propnum2.setPosition(400, 90);
    // the props are open from the first level: their lock labels stay hidden
    add.m_Icon1.visible = add.m_Icon2.visible = false;
    add.m_ok2.setPosition(340, 20);
    // the second prop's use and + the same way under its picture
    shrink(add.m_use2, 110, 64);
    add.m_use2.setPosition(256, 128);
    shrink(add.m_Add2, 64, 64);
    add.m_Add2.setPosition(376, 128);
    for (const b of [f.m_btn_Revive, f.m_Btn_again, f.m_Btn_home, f.m_btn_share]) b.setSize(240, 88);
    PanelLayout.Column(
      f,
      [line(f.m_DeadInfo, 520), add, f.m_btn_Revive, [f.m_Btn_again, f.m_Btn_home], f.m_btn_share],
      { width: 600, height: 760, top: 60, gap: 32, title: MatchLayouts.Words.Failed },
    );
    com.m_btn_RCE.setPosition(40, 120);
    // each button's picture on its left and its words beside it, never the one over the other
    for (const [b, text, picture] of [
      [w.m_Btn_NextLevel, '下一关', 'Play'],
      [w.m_Btn_NextLevel2, '下一关', 'Play'],
      [w.m_Btn_Home2, '首页', 'Home'],
      [f.m_btn_Revive, '复活', 'VideoTicket'],
      [f.m_Btn_again, '再来一次', 'Revocation'],
      [f.m_Btn_home, '首页', 'Home'],
    ] as const)
      PanelLayout.IconButton(b, text, picture);
    // the share keeps its art's parts (they mark the share's reward): its picture is the share, not
    // the hint's bulb, beside its words
    words([
      [w.m_btn_share, '分享'],
      [f.m_btn_share, '分享'],
    ]);
    for (const b of [w.m_btn_share, f.m_btn_share]) b.m_tip.url = 'Share';
    for (const b of [w.m_Btn_GetByVideo, w.m_Btn_GetByVideo2]) MatchLayouts.VideoButton(b);
  }

  /** The more-stars button: the video's mark on its left, the multiplier large beside it. */
  static VideoButton(b: UI_Btn_VideoForGetNum): void {
    const h = b.height;
    const mark = b.m_videoTypeCom;
    const side = Math.round(h * 0.66);
    mark.setSize(side, side);
    mark.setPosition(20, (h - side) / 2);
    PanelLayout.FitParts(mark, side);
    const n = b.m_GetNum;
    n.autoSize = 'none';
    n.align = 'center';
    n.singleLine = true;
    n.fontSize = 40;
    n.setSize(b.width - side - 40, 56);
    n.setPosition(side + 30, (h - 56) / 2);
    b.m_title.visible = false;
  }

  static GoDead(v: UI_GoDeadUI): void {
    const p = v.m_com_GoDeadUI;
    const set = p.m_btn;
    set.m_btn_UseVideo.setSize(230, 96);
    set.m_btn_UseCoin.setSize(230, 96);
    PanelLayout.Column(set, [[set.m_btn_UseVideo, set.m_btn_UseCoin]], {
      width: 560,
      height: 200,
      top: 90,
      gap: 30,
    });
    const ask = PanelLayout.Body(p, 'text_reviveAsk', MatchLayouts.Words.ReviveAsk, 500);
    PanelLayout.Column(p, [ask, set], {
      width: 600,
      height: 460,
      top: 30,
      gap: 30,
      title: MatchLayouts.Words.Revive,
    });
    // The close in the window's top-right corner (it sits in the buttons' group).
    set.m_btn_close.setSize(72, 72);
    set.m_btn_close.setPosition(p.width - 88 - set.x, 16 - set.y);
    set.m_btn_close.visible = true;
    v.m_vipBanner.visible = false;
    // the window draws its own face and ribbon: the package's picture box would cover the ribbon
    p.m_com_0.visible = false;
    PanelLayout.IconButton(set.m_btn_UseVideo, MatchLayouts.Words.ReviveUndo, 'VideoTicket');
    // the coin: its picture, then what it buys over its price
    const coin = set.m_btn_UseCoin;
    PanelLayout.IconButton(coin, MatchLayouts.Words.ReviveHint, 'Coin');
    const price = coin.m_title2;
    price.autoSize = 'none';
    price.align = 'center';
    price.singleLine = true;
    price.fontSize = coin.m_title.fontSize;
    coin.m_title.y -= 20;
    price.setSize(coin.m_title.width, coin.m_title.height);
    price.setPosition(coin.m_title.x, coin.m_title.y + coin.m_title.height);
    price.visible = true;
  }

  static Pause(v: UI_Widget129): void {
    const p = v.m_com_PauseUI;
    for (const b of [p.m_btn_countinue, p.m_Btn_again, p.m_Btn_exit]) b.setSize(320, 88);
    PanelLayout.Column(
      p,
      [
        PanelLayout.SwitchRow(p, 'music', 'Music', '音乐音效', p.m_btn_music),
        PanelLayout.SwitchRow(p, 'shake', 'Vibrate', '震动', p.m_btn_shake),
        p.m_btn_countinue,
        p.m_Btn_again,
        p.m_Btn_exit,
      ],
      {
        width: 580,
        height: 400,
        fit: true,
        top: 100,
        gap: 30,
        middle: true,
        title: MatchLayouts.Words.Pause,
      },
    );
    corner(p.m_btn_close, 580);
    words([[p.m_btn_countinue, '继续游戏']]);
    PanelLayout.IconButton(p.m_Btn_again, '重新开始', 'Revocation');
    // Leaving the level goes home: its picture is the home, not a second close.
    PanelLayout.IconButton(p.m_Btn_exit, '退出关卡', 'Home');
  }

  static UseProp(v: UI_UsePropUI): void {
    const p = v.m_com_usePropUI;
    p.m_load_icon.setSize(140, 140);
    p.m_load_icon.fill = 'scale';
    for (const b of [p.m_btn_buycoin, p.m_btn_buyvideo]) b.setSize(230, 96);
    p.m_btn_buyShare.setSize(300, 88);
    const name = PanelLayout.FixedText(p.m_n49, 480, 48);
    if (name instanceof UIText) name.fontSize = 36;
    PanelLayout.Column(
      p,
      [
        name,
        p.m_load_icon,
        line(p.m_propNum, 200),
        PanelLayout.FixedText(p.m_n5, 480, 80),
        [p.m_btn_buycoin, p.m_btn_buyvideo],
        p.m_btn_buyShare,
      ],
      { width: 580, height: 500, fit: true, top: 100, gap: 24, title: MatchLayouts.Words.Prop },
    );
    corner(p.m_btn_close, 580);
    // Coins: the coin and the price (the screen writes it into the second title) side by side.
    const coin = p.m_btn_buycoin;
    PanelLayout.IconButton(coin, '', 'Coin');
    coin.m_title.visible = false;
    coin.m_title2.autoSize = 'none';
    coin.m_title2.align = 'center';
    coin.m_title2.fontSize = 34;
    coin.m_title2.setSize(coin.m_title.width, coin.m_title.height);
    coin.m_title2.setPosition(coin.m_title.x, coin.m_title.y);
    coin.m_n3.visible = false;
    PanelLayout.IconButton(p.m_btn_buyvideo, MatchLayouts.Words.PropVideo, 'VideoTicket');
    PanelLayout.IconButton(p.m_btn_buyShare, MatchLayouts.Words.PropShare, 'Share');
    v.m_vipBanner.visible = false;
  }

  static StartBuff(v: UI_UseStartBuffUI): void {
    const p = v.m_com_UseStartBuff;
    p.m_load_icon1.setSize(120, 120);
    for (const b of [p.m_btn_close2, p.m_btn_close3]) b.setSize(220, 88);
    p.m_Add1.setSize(220, 80);
    const about = PanelLayout.Body(p, 'text_startBuffAbout', MatchLayouts.Words.StartBuffAbout, 480);
    PanelLayout.Column(
      p,
      [p.m_load_icon1, line(p.m_propnum1, 200), about, p.m_Add1, [p.m_btn_close2, p.m_btn_close3]],
      { width: 560, height: 560, fit: true, top: 60, gap: 24, title: MatchLayouts.Words.StartBuff },
    );
    p.m_ok1.setPosition(p.m_load_icon1.x, p.m_load_icon1.y);
    corner(p.m_btn_close, 560);
    words([
      [p.m_btn_close2, '使用并开始'],
      [p.m_btn_close3, '直接开始'],
    ]);
    // buying one: the add-time prop's picture beside its words
    PanelLayout.IconButton(p.m_Add1, MatchLayouts.Words.StartBuffGet, 'AddTime');
    const use = p.m_btn_close2.m_title;
    use.autoSize = 'none';
    use.align = 'center';
    use.singleLine = true;
    use.fontSize = 32;
    use.setSize(p.m_btn_close2.width - 24, 44);
    use.setPosition(12, (p.m_btn_close2.height - 44) / 2);
  }
}
