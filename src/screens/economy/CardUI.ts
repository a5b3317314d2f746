import { DataProcessing } from '../../kernel/DataProcessing';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import type UI_CardUI_itemBtn from '../../ui/binders/UI_CardUI_itemBtn';
import UI_Widget049 from '../../ui/binders/UI_Widget049';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIObject } from '../../uikit';
import { CardLayout } from './CardLayout';

/** Reward controller pages of the card overview. */
const REWARD_NOT_EARNED = 0;
const REWARD_TAKEN = 1;
const REWARD_READY = 2;

/**
 * The card overview: the sets with the cards owned in each, the number of complete sets and the
 * one-time reward for completing every set. The reward is granted only while it is ready and not taken.
 */
export class CardUI extends UIScreen<UI_Widget049> {
  static readonly UIName = 'CardUI';
  static readonly CardAllSetsRewardKey = 'CardAllSetsReward';
  static readonly RewardInfo = '集齐全部卡牌的奖励';

  List: string[] = [];
  readonly reward_all = 'Coin_5000';
  nowSindex = 1;

  static CreatUINode(): CardUI {
    return UIScreen.Creat(CardUI, CardUI.UIName);
  }

  protected CreateView(): UI_Widget049 | null {
    return UI_Widget049.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_n6, this, () => KernelContr.UIModule()?.ShowUI('CardSaveUI'));
    UI_Utility.OnClick(v.m_btn_getReward, this, () => this.m_btn_getReward());
    // once per view: a refresh while shown must not add a second listener
    v.m_List.onClickItem((item: UIObject) => this.On_Item(item));
  }

  static MaxNum(): number {
    return KernelContr.DataModule()?.GetLocal().gameRule.CardMaxNum ?? 9;
  }

  /** Owned cards of a set (each card once, whatever its copies). */
  static OwnedOfSet(set: number): number {
    return (
      KernelContr.DataModule()?.GetUser().CardGetSIndex(set, String(DataProcessing.nowCardSIndex)).length ?? 0
    );
  }

  static CompleteSets(): number {
    const n = CardUI.MaxNum();
    let complete = 0;
    for (let s = 1; s <= n; s++) if (CardUI.OwnedOfSet(s) >= n) complete++;
    return complete;
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    const n = CardUI.MaxNum();
    this.List = Array.from({ length: n }, (_, i) => String(i));
    const complete = CardUI.CompleteSets();
    v.m_text_Num.text = `${complete}/${n}`;
    this.List_Refresh();
    this.SetRewardStart(complete, n);
  }

  List_Refresh(): void {
    const list = this.view!.m_List;
    list.itemRenderer = (i, cell) => this.onRenderItem(i, cell as UI_CardUI_itemBtn);
    list.itemCount = this.List.length;
  }

  protected override OnViewCreated(): void {
    CardLayout.Apply(this.view!);
  }

  onRenderItem(i: number, cell: UI_CardUI_itemBtn): void {
    CardLayout.Cell(cell, i);
    cell.m_com.m_text_count.text = `${CardUI.OwnedOfSet(i + 1)}/${CardUI.MaxNum()}`;
  }

  On_Item(item: UIObject): void {
    const i = this.view?.m_List.getChildIndex(item) ?? -1;
    if (i < 0) return;
    KernelContr.UIModule()?.ShowUI('CardListUI');
    (
      KernelContr.UIModule()?.GetUI('CardListUI') as { SetShowInfo?: (i: number) => void } | undefined
    )?.SetShowInfo?.(i);
  }

  private RewardTaken(): boolean {
    return KernelContr.DataModule()?.GetUser().GetSaveKey(CardUI.CardAllSetsRewardKey)?.data === '1';
  }

  SetRewardStart(complete: number, n: number): void {
    const ctrl = this.view?.getControllerAt(0);
    if (!ctrl) return;
    if (this.RewardTaken()) ctrl.selectedIndex = REWARD_TAKEN;
    else if (complete >= n) ctrl.selectedIndex = REWARD_READY;
    else ctrl.selectedIndex = REWARD_NOT_EARNED;
  }

  /** Takes the all-sets reward once: only when every set is complete and it was not taken before. */
  m_btn_getReward(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || this.RewardTaken() || CardUI.CompleteSets() < CardUI.MaxNum()) return;
    store.AddSaveKey(CardUI.CardAllSetsRewardKey, '1');
    UIProcessing.ItemDataKey_GetAndShow([this.reward_all], 0, '', undefined, false, CardUI.RewardInfo);
    const ctrl = this.view?.getControllerAt(0);
    if (ctrl) ctrl.selectedIndex = REWARD_TAKEN;
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
