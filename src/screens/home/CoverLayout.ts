import type UI_Widget106 from '../../ui/binders/UI_Widget106';
import { UILabel, type UIObject } from '../../uikit';

/**
 * The home screen's places on the 720 × 1280 design screen, for a package whose home component has no
 * layout of its own: the top bar's band left free, the side entries in a column along each edge (only
 * the shown ones, stacked without gaps), the level and star boxes side by side above the play button,
 * and the play button large in the lower middle above the bottom edge. Called after every refresh that
 * may show or hide an entry.
 */
export class CoverLayout {
  static readonly TopBarHeight = 160;
  static readonly EdgeMargin = 16;
  static readonly EntryWidth = 140;
  static readonly EntryHeight = 110;
  static readonly EntryGap = 12;
  static readonly PlayWidth = 400;
  static readonly PlayHeight = 130;
  static readonly PlayBottomMargin = 70;
  static readonly BoxWidth = 160;
  static readonly BoxHeight = 180;

  static Apply(v: UI_Widget106): void {
    const W = v.width || 720;
    const H = v.height || 1280;
    for (const o of [v.m_n219, v.m_n292, v.m_n243, v.m_n30, v.m_n32, v.m_n40]) o.visible = false;
    const left = [
      v.m_btn_set,
      v.m_btn_taskBox,
      v.m_btn_shop,
      v.m_btn_LuckBox,
      v.m_btn_bigBoxTB,
      v.m_btn_Bank,
      v.m_btn_Subscribebox,
      v.m_btn_qqMoreGame,
      v.m_btn_houseAd,
      v.m_btn_addZM,
      v.m_btn_addSS,
      v.m_btn_customservice,
      v.m_btn_customservice_Taob,
    ];
    const right = [
      v.m_btn_fRank,
      v.m_btn_invite,
      v.m_btn_oneLevel,
      v.m_btn_eat,
      v.m_btn_go2,
      v.m_btn_pvp,
      v.m_btn_pk,
      v.m_btn_card,
      v.m_btn_VipMeal,
      v.m_btn_VipTry,
      v.m_btn_shareReward,
      v.m_btn_share,
      v.m_btn_addFufan,
      v.m_btn_ttFence,
      v.m_btn_RCE,
      v.m_btn_set2,
    ];
    CoverLayout.Caption(v);
    CoverLayout.Column(left, CoverLayout.EdgeMargin);
    CoverLayout.Column(right, W - CoverLayout.EdgeMargin - CoverLayout.EntryWidth);
    // Children authored for the wider entries come back inside the column's size.
    const gift = v.m_btn_taskBox.m_n2;
    gift.setPosition((CoverLayout.EntryWidth - gift.width) / 2, (CoverLayout.EntryHeight - gift.height) / 2);
    const invite = v.m_btn_invite.m_text_info;
    invite.setSize(CoverLayout.EntryWidth, 40);
    invite.setPosition(0, CoverLayout.EntryHeight - 44);
    invite.align = 'center';

    const go = v.m_btn_go;
    go.setSize(CoverLayout.PlayWidth, CoverLayout.PlayHeight);
    const goY = H - CoverLayout.PlayBottomMargin - CoverLayout.PlayHeight;
    go.setPosition((W - CoverLayout.PlayWidth) / 2, goY);
    go.m_n0.setSize(CoverLayout.PlayWidth, CoverLayout.PlayHeight);
    go.m_n1.visible = false;
    go.m_title.setSize(CoverLayout.PlayWidth, 60);
    go.m_title.setPosition(0, (CoverLayout.PlayHeight - 60) / 2);
    go.m_title.fontSize = 44;
    go.m_title.align = 'center';
    go.m_n92.setPosition(CoverLayout.PlayWidth - 56, 8);

    const boxY = goY - 24 - CoverLayout.BoxHeight;
    const boxGap = 40;
    const boxX = (W - 2 * CoverLayout.BoxWidth - boxGap) / 2;
    v.m_btn_box_level.setPosition(boxX, boxY);
    v.m_btn_box_star.setPosition(boxX + CoverLayout.BoxWidth + boxGap, boxY);

    v.m_text_myInfo.setPosition((W - v.m_text_myInfo.width) / 2, H - 50);
  }

  /** The words under each side entry's picture (the entries' own art carries none). */
  static readonly EntryWords: Readonly<Record<string, string>> = {
    btn_set: '设置',
    btn_taskBox: '任务',
    btn_shop: '商店',
    btn_LuckBox: '幸运宝箱',
    btn_bigBoxTB: '宝箱',
    btn_Bank: '存钱罐',
    btn_Subscribebox: '订阅',
    btn_qqMoreGame: '更多游戏',
    btn_houseAd: '推荐',
    btn_addZM: '添加桌面',
    btn_addSS: '收藏',
    btn_customservice: '客服',
    btn_customservice_Taob: '客服',
    btn_fRank: '排行榜',
    btn_oneLevel: '每日挑战',
    btn_eat: '吃牌模式',
    btn_go2: '合成模式',
    btn_pvp: '合作',
    btn_pk: '对战',
    btn_card: '卡片',
    btn_VipMeal: '会员',
    btn_VipTry: '会员试用',
    btn_shareReward: '分享有礼',
    btn_share: '分享',
    btn_addFufan: '回访奖励',
    btn_ttFence: '好礼',
    btn_RCE: '赛事',
    btn_set2: '设置',
  };

  /** Gives every side entry its words (a title of its own where the art has a title field). */
  static Caption(v: UI_Widget106): void {
    for (const [name, words] of Object.entries(CoverLayout.EntryWords)) {
      const entry = v.getChild(name);
      if (entry instanceof UILabel && entry.title === '') entry.title = words;
    }
  }

  /** Stacks the shown entries of one edge from just under the top bar down. */
  private static Column(entries: UIObject[], x: number): void {
    let y = CoverLayout.TopBarHeight + CoverLayout.EntryGap;
    for (const e of entries) {
      e.setSize(CoverLayout.EntryWidth, CoverLayout.EntryHeight);
      e.setPosition(x, y);
      if (e.visible) y += CoverLayout.EntryHeight + CoverLayout.EntryGap;
    }
  }
}
