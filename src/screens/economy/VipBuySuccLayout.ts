import type UI_Vip_RewardItem from '../../ui/binders/UI_Vip_RewardItem';
import type UI_Widget167 from '../../ui/binders/UI_Widget167';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import type { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The purchase-success window for a package that only lines its parts up in a grid: the title on its
 * ribbon, what the purchase brought, the rewards as cells (icon, name, count), the receive button with
 * its words under them.
 */
export class VipBuySuccLayout {
  static readonly Words = {
    Title: '购买成功',
    Granted: '会员已开通，快来领取开通奖励吧',
    Receive: '领取',
  } as const;
  static readonly Width = 640;
  static readonly CellWidth = 170;
  static readonly CellHeight = 190;
  /** Icon and name of a reward kind the cells show. */
  static readonly Kinds: Readonly<Record<string, readonly [string, string]>> = {
    [ItemType.Coin]: ['Coin', '金币'],
    [ItemType.Stamina]: ['Stamina', '体力'],
    [ItemType.VIP_RandItem]: ['Chest', '随机道具'],
    [ItemType.VIP_ItemChest]: ['Chest', '道具宝箱'],
    [ItemType.VideoTicket]: ['VideoTicket', '免广告券'],
    [ItemType.ItemKind22]: ['Vip', '会员天数'],
    [ItemType.ItemKind23]: ['Vip', '会员加成'],
  };

  /** The window for `count` rewards (three to a row). */
  static Apply(v: UI_Widget167, count = 3): void {
    const c = v.m_VipCom;
    const w = VipBuySuccLayout.Words;
    const list = c.m_rewardList;
    const rows = Math.max(1, Math.ceil(count / 3));
    list.columnGap = 16;
    list.lineGap = 12;
    list.setSize(3 * VipBuySuccLayout.CellWidth + 2 * 16, rows * (VipBuySuccLayout.CellHeight + 12) - 12);
    const granted = PanelLayout.Body(c, 'text_granted', w.Granted, 560);
    granted.setSize(560, 44);
    c.addChild(v.m_recvBtn);
    v.m_recvBtn.setSize(280, 96);
    PanelLayout.Column(c, [granted, list, v.m_recvBtn], {
      width: VipBuySuccLayout.Width,
      height: 520,
      fit: true,
      centreY: 660,
      top: 96,
      gap: 32,
      title: w.Title,
    });
    PanelLayout.IconButton(v.m_recvBtn, w.Receive, 'Chest');
  }

  /** A reward cell for its reward string: the kind's icon over its name, the count under them. */
  static Cell(cell: UI_Vip_RewardItem, key: string): void {
    const w = VipBuySuccLayout.CellWidth;
    const h = VipBuySuccLayout.CellHeight;
    cell.setSize(w, h);
    cell.m_n8.setSize(w, h);
    for (const o of [
      cell.m_n72,
      cell.m_n3,
      cell.m_n4,
      cell.m_n5,
      cell.m_n6,
      cell.m_n75,
      cell.m_n108,
      cell.m_n9,
    ])
      o.visible = false;
    const kind = key.split('_')[0] ?? '';
    const [icon, name] =
      kind === ItemType.Coin && MyGameConfig.payVipMode
        ? ['Diamond', '钻石']
        : (VipBuySuccLayout.Kinds[kind] ?? ['Chest', '']);
    PanelLayout.Icon(cell, 'icon_reward', icon, 88).setPosition((w - 88) / 2, 12);
    const line = (t: UIText, y: number) => {
      t.autoSize = 'none';
      t.align = 'center';
      t.singleLine = true;
      t.fontSize = 28;
      t.setSize(w, 36);
      t.setPosition(0, y);
    };
    cell.m_title.text = name;
    line(cell.m_title, 106);
    line(cell.m_text_count, 144);
    // a bonus shows its share where other rewards show their name
    line(cell.m_attr, 106);
    cell.m_title.visible = cell.m_attr.text === '';
  }
}
