import type UI_Widget080 from '../../ui/binders/UI_Widget080';
import type UI_Widget106 from '../../ui/binders/UI_Widget106';
import type UI_com_levelBox from '../../ui/binders/UI_com_levelBox';
import { UIComponent, UIImage, UILabel, UIPackage, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/** A home box's drawn parts: the box, its progress bar, the count on the bar, the amount it holds. */
interface BoxDrawn {
  box: UIComponent;
  bar: UIComponent;
  count: UIText;
  amount?: UIText;
}

/**
 * The home screen's places on the 720 × 1280 design screen, for a package whose home component has no
 * layout of its own: the top bar's band left free, the side entries in a column along each edge (only
 * the shown ones, stacked without gaps), each a button with its picture above its words; the level and
 * star boxes side by side above the play button, each with its picture, its name, and its progress bar
 * with the count on it; and the play button large in the lower middle above the bottom edge. Called
 * after every refresh that may show or hide an entry.
 */
export class CoverLayout {
  static readonly TopBarHeight = 160;
  static readonly EdgeMargin = 16;
  static readonly EntryWidth = 136;
  static readonly EntryHeight = 112;
  static readonly EntryGap = 10;
  static readonly EntryIcon = 56;
  /** The line of an entry's words, and the line of its notes under them. */
  static readonly WordsHeight = 32;
  static readonly NoteHeight = 28;
  static readonly PlayWidth = 400;
  static readonly PlayHeight = 130;
  static readonly PlayBottomMargin = 70;
  static readonly BoxWidth = 168;
  static readonly BoxHeight = 190;
  static readonly BoxGap = 24;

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
    CoverLayout.Column(left, CoverLayout.EdgeMargin, H);
    CoverLayout.Column(right, W - CoverLayout.EdgeMargin - CoverLayout.EntryWidth, H);
    for (const e of [...left, ...right]) {
      const words = CoverLayout.EntryWords[e.name] ?? '';
      const icon = CoverLayout.EntryIcons[e.name] ?? 'Play';
      if (e === v.m_btn_invite) CoverLayout.InviteEntry(v.m_btn_invite, words, icon);
      else if (e === v.m_btn_LuckBox)
        CoverLayout.Entry(e, words, icon, [v.m_btn_LuckBox.m_n79, v.m_btn_LuckBox.m_name], true);
      else if (e === v.m_btn_eat) CoverLayout.Entry(e, words, icon, [v.m_btn_eat.m_Level]);
      else CoverLayout.Entry(e, words, icon);
    }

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

    const level = v.m_btn_box_level;
    const star = v.m_btn_box_star;
    CoverLayout.BoxRow(
      W,
      goY,
      { box: level, bar: level.m_n9, count: level.m_title, amount: level.m_n99 },
      { box: star, bar: star.m_n5, count: star.m_n6, amount: star.m_title },
    );
    CoverLayout.Hint(level.m_com_levelBoxOpen);
    star.m_n100.visible = false;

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
    btn_invite: '邀请',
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

  /** The picture of each side entry, an icon of the game's set. */
  static readonly EntryIcons: Readonly<Record<string, string>> = {
    btn_set: 'Settings',
    btn_taskBox: 'Quest',
    btn_shop: 'Shop',
    btn_LuckBox: 'Chest',
    btn_bigBoxTB: 'Chest',
    btn_Bank: 'Bank',
    btn_Subscribebox: 'Star',
    btn_qqMoreGame: 'Play',
    btn_houseAd: 'Play',
    btn_addZM: 'Home',
    btn_addSS: 'Star',
    btn_customservice: 'Service',
    btn_customservice_Taob: 'Service',
    btn_fRank: 'Trophy',
    btn_invite: 'Share',
    btn_oneLevel: 'AddTime',
    btn_eat: 'Play',
    btn_go2: 'Bulldozer',
    btn_pvp: 'Invite',
    btn_pk: 'Battle',
    btn_card: 'Card',
    btn_VipMeal: 'Vip',
    btn_VipTry: 'Vip',
    btn_shareReward: 'Chest',
    btn_share: 'Share',
    btn_addFufan: 'Chest',
    btn_ttFence: 'Chest',
    btn_RCE: 'VideoTicket',
    btn_set2: 'Settings',
  };

  /** The names on the two boxes. */
  static readonly BoxWords = { level: '关卡宝箱', star: '星星宝箱' } as const;

  /** The name of the face the invite entry is given (its art has none, so it took taps only on its words). */
  static readonly InviteFaceName = 'btn_inviteFace';

  /** The children of an entry that keep their own visibility: its dot and its state marks. */
  private static readonly Marks = /^(redDot|n83)$/;

  /**
   * One side entry: its face at the entry's size, its picture centred at the top and its words under
   * it, both inside the button; `notes` (a countdown, a progress) on a line under the words. The art's
   * other parts are hidden; its dot stays in the top-right corner.
   */
  static Entry(
    e: UIObject,
    words: string,
    icon: string,
    notes: readonly UIObject[] = [],
    compact = false,
  ): UIText | undefined {
    if (!(e instanceof UIComponent)) return undefined;
    const w = e.width;
    const h = e.height;
    const keep = new Set<UIObject>(notes);
    const face = e.children[0];
    if (face && face.x <= 1 && face.y <= 1 && !(face instanceof UIText)) {
      face.setSize(w, h);
      keep.add(face);
    }
    // a line under the words for the notes; the picture takes what the words and notes leave
    const noted = compact || notes.some((n) => n.visible && !(n instanceof UIText && n.text.trim() === ''));
    const lines = CoverLayout.WordsHeight + (noted ? CoverLayout.NoteHeight : 0);
    const side = Math.max(
      28,
      Math.min(CoverLayout.EntryIcon, h - lines - 12, noted ? 44 : CoverLayout.EntryIcon),
    );
    const pic = PanelLayout.Icon(e, 'icon_pic', icon, side);
    pic.setPosition((w - side) / 2, Math.max(4, Math.floor((h - side - lines) / 2)));
    keep.add(pic);
    let title = e instanceof UILabel ? e.titleObject : null;
    if (!(title instanceof UIText)) {
      title = e.getChild('text_entry');
      if (!(title instanceof UIText)) {
        const t = new UIText();
        t.name = 'text_entry';
        e.addChild(t);
        title = t;
      }
      (title as UIText).text = words;
    } else if ((title as UIText).text.trim() === '') (title as UIText).text = words;
    const t = title as UIText;
    t.touchable = false;
    t.autoSize = 'none';
    t.align = 'center';
    t.singleLine = true;
    t.fontSize = 26;
    t.setSize(w - 8, CoverLayout.WordsHeight);
    t.setPosition(4, pic.y + side);
    t.visible = true;
    keep.add(t);
    for (const n of notes) {
      if (n instanceof UIText) {
        n.autoSize = 'none';
        n.align = 'center';
        n.singleLine = true;
        n.fontSize = 22;
      }
      n.touchable = false;
      n.setSize(w - 8, CoverLayout.NoteHeight);
      n.setPosition(4, t.y + t.height);
    }
    for (const c of e.children) {
      if (keep.has(c)) continue;
      if (CoverLayout.Marks.test(c.name)) {
        c.setSize(26, 26);
        c.setPosition(w - 30, 4);
        c.touchable = false;
      } else c.visible = false;
    }
    return t;
  }

  /**
   * The invite entry: its art is words only, so it is given a button face of the entry's size under
   * them (found again by its name) that takes the tap on the whole entry; the progress line sits on
   * it under the words.
   */
  static InviteEntry(e: UI_Widget080, words: string, icon: string): void {
    let face = e.getChild(CoverLayout.InviteFaceName);
    if (!face) {
      const made = UIPackage.createObject('InGameUI', 'Btn_invite3');
      if (!made) return;
      made.name = CoverLayout.InviteFaceName;
      e.addChildAt(made, 0);
      face = made;
    }
    face.setPosition(0, 0);
    face.setSize(e.width, e.height);
    face.visible = e.visible;
    for (const c of [e.m_n1, e.m_n2, e.m_name]) c.visible = false;
    const t = CoverLayout.Entry(face, words, icon, [], true);
    // the progress on the face under the words (the words of the entry's own art)
    const info = e.m_text_info;
    info.touchable = false;
    PanelLayout.OneLine(info, e.width - 8, CoverLayout.NoteHeight, 22);
    info.setPosition(4, (t?.y ?? 52) + (t?.height ?? 32));
    e.setChildIndex(info, e.numChildren - 1);
  }

  /** The level box and the star box side by side above the play button (whose top is at `goY`). */
  static BoxRow(W: number, goY: number, level: BoxDrawn, star: BoxDrawn): void {
    const y = goY - 20 - CoverLayout.BoxHeight;
    const x = (W - 2 * CoverLayout.BoxWidth - CoverLayout.BoxGap) / 2;
    level.box.setPosition(x, y);
    star.box.setPosition(x + CoverLayout.BoxWidth + CoverLayout.BoxGap, y);
    CoverLayout.Box(level.box, CoverLayout.BoxWords.level, level.bar, level.count, level.amount);
    CoverLayout.Box(star.box, CoverLayout.BoxWords.star, star.bar, star.count, star.amount);
  }

  /**
   * A box: its picture in the middle, its name over it, its progress bar along the bottom inside the
   * box with the count on the bar (the bar's own percentage hidden) and the amount it holds, where
   * shown, beside the name.
   */
  static Box(
    box: UIComponent,
    words: string,
    bar: UIComponent,
    count: UIText,
    amount: UIText | undefined,
  ): void {
    const w = CoverLayout.BoxWidth;
    const h = CoverLayout.BoxHeight;
    box.setSize(w, h);
    const face = box.children[0];
    const keep = new Set<UIObject>([bar, count]);
    if (face) {
      face.setSize(w, h);
      keep.add(face);
    }
    const name =
      box.getChild('text_boxName') instanceof UIText ? (box.getChild('text_boxName') as UIText) : null;
    const label = name ?? new UIText();
    if (!name) {
      label.name = 'text_boxName';
      label.touchable = false;
      box.addChild(label);
    }
    label.autoSize = 'none';
    label.align = 'center';
    label.singleLine = true;
    label.fontSize = 26;
    label.setSize(w - 8, 32);
    label.setPosition(4, 8);
    label.text = words;
    label.visible = true;
    keep.add(label);
    const pic = PanelLayout.Icon(box, 'icon_pic', 'Chest', 88);
    pic.setPosition((w - 88) / 2, 44);
    keep.add(pic);
    bar.setSize(w - 20, 34);
    bar.setPosition(10, h - 46);
    const own = bar.getChild('title');
    if (own) own.visible = false;
    count.touchable = false;
    count.autoSize = 'none';
    count.align = 'center';
    count.singleLine = true;
    count.fontSize = 24;
    count.setSize(w - 20, 34);
    count.setPosition(10, h - 46);
    box.setChildIndex(count, box.numChildren - 1);
    if (amount && amount.text.trim() !== '') {
      amount.autoSize = 'none';
      amount.align = 'right';
      amount.fontSize = 24;
      amount.setSize(48, 30);
      amount.setPosition(w - 52, 50);
      amount.visible = true;
      keep.add(amount);
    }
    const hint = box.getChild('com_levelBoxOpen');
    if (hint) keep.add(hint);
    for (const c of box.children) if (!keep.has(c)) c.visible = false;
  }

  /**
   * What a box holds, shown for a moment when it is tapped before it opens: a small panel over the
   * box with the pictures of its rewards. Hidden until then.
   */
  static Hint(hint: UI_com_levelBox): void {
    hint.setSize(CoverLayout.BoxWidth, 96);
    hint.setPosition(0, -104);
    hint.m_n0.setSize(CoverLayout.BoxWidth, 96);
    hint.m_n0.setPosition(0, 0);
    const icons: [UIObject, string][] = [
      [hint.m_n1, 'Coin'],
      [hint.m_n2, 'AddTime'],
    ];
    icons.forEach(([o, icon], i) => {
      if (o instanceof UIImage) o.url = icon;
      o.setSize(64, 64);
      o.setPosition(12 + i * 80, 16);
    });
    for (const o of [hint.m_n90, hint.m_n4]) o.visible = false;
    hint.touchable = false;
    hint.visible = false;
  }

  /** The lowest an entry gets where a host shows more entries than the column holds at full height. */
  static readonly MinEntryHeight = 92;

  /**
   * Stacks the shown entries of one edge from just under the top bar down, lower where more of them
   * are shown than fit above the screen's bottom edge at full height.
   */
  static Column(entries: UIObject[], x: number, screenHeight: number): void {
    const top = CoverLayout.TopBarHeight + CoverLayout.EntryGap;
    const gap = CoverLayout.EntryGap;
    const n = entries.filter((e) => e.visible).length;
    const room = screenHeight - CoverLayout.EdgeMargin - top - gap * Math.max(0, n - 1);
    const h = Math.max(
      CoverLayout.MinEntryHeight,
      Math.min(CoverLayout.EntryHeight, Math.floor(room / Math.max(1, n))),
    );
    let y = top;
    for (const e of entries) {
      e.setSize(CoverLayout.EntryWidth, h);
      e.setPosition(x, y);
      if (e.visible) y += h + gap;
    }
  }
}
