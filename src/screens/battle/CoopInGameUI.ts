import UI_CoopInGameUI from '../../ui/binders/UI_CoopInGameUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { ItemType } from '../../kernel/ItemType';
import { GameDateTime } from '../../kernel/GameDateTime';
import { BattleGameStart } from '../../battle/BattleGameStart';
import type { BattleWorld } from '../../battle/BattleWorld';

/** The co-op match HUD: the shared clock, the items of the player record and the partner's notices. */
export class CoopInGameUI extends UIScreen<UI_CoopInGameUI> {
  static readonly UIName = 'CoopInGameUI';
  static readonly NoItemText = '暂无道具';
  static readonly PartnerLeftText = '队友已离开';
  /** The battle shown (the running game's unless a test sets one). */
  world: BattleWorld | null = null;
  /** Notices of the lockstep already shown. */
  private shownNotices = 0;
  partnerGone = false;

  static CreatUINode(): CoopInGameUI {
    return UIScreen.Creat(CoopInGameUI, CoopInGameUI.UIName);
  }

  protected CreateView(): UI_CoopInGameUI | null {
    return UI_CoopInGameUI.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleGameStart.world;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_player0ItemBtnTip, this, () => this.UseRecordItem(ItemType.Tip));
    UI_Utility.OnClick(v.m_player0BtnMagnet, this, () => this.UseRecordItem(ItemType.Magnet));
    UI_Utility.OnClick(v.m_Player0useRandom, this, () => this.UseRecordItem(ItemType.Random));
  }

  /** Co-op items come from the player record: one is taken off, then the use travels in the lockstep. */
  UseRecordItem(kind: ItemType): boolean {
    const user = KernelContr.DataModule()?.GetUser();
    const entry = user?.GetItemList_Type(kind);
    if (!user || !entry || entry.count <= 0) {
      UI_Utility.ShowTip(CoopInGameUI.NoItemText);
      return false;
    }
    user.ConsumeItemType(kind, 1);
    return this.battle?.UseItem(kind) ?? false;
  }

  /** The partner left during the match. */
  SetLine(): void {
    this.partnerGone = true;
    UI_Utility.ShowTip(CoopInGameUI.PartnerLeftText);
  }

  override Update(): void {
    const world = this.battle;
    const v = this.view;
    if (!world || !v) return;
    const master = world.hub.GetCoopMaster();
    if (master)
      v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(Math.max(0, Math.floor(master.player.time)));
    const notices = world.hub.state.notices;
    for (; this.shownNotices < notices.length; this.shownNotices++) {
      const n = notices[this.shownNotices];
      if (n.startsWith('item:') && !n.startsWith(`item:${world.hub.userRoomId}:`))
        UI_Utility.ShowTip(n.split(':')[2]);
    }
    const user = KernelContr.DataModule()?.GetUser();
    const counts: [{ m_PropNum: { text: string } }, ItemType][] = [
      [v.m_player0ItemBtnTip, ItemType.Tip],
      [v.m_player0BtnMagnet, ItemType.Magnet],
      [v.m_Player0useRandom, ItemType.Random],
    ];
    for (const [button, kind] of counts)
      button.m_PropNum.text = String(user?.GetItemList_Type(kind)?.count ?? 0);
  }
}
