/*
 * Shows quest progress on two lists and pays out finished quests. Entries come from the user's
 * stored data and are matched by id with a table row that gives target and bonus; the state is
 * worked out from the two when needed. Loading renders the daily list, and the lifetime list waits
 * until its tab is opened. A tap finds its entry through the row's current position, marks it
 * claimed, grants the bonus and renders again, so the arrays must stay in the same order as the
 * rows.
 */
import { timers } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { RewardStrings } from '../../kernel/RewardStrings';
import type { UserItemData } from '../../kernel/UserItemData';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import type { QuestData } from '../../rules/QuestData';
import type UI_QuestUI_Com2 from '../../ui/binders/UI_QuestUI_Com2';
import type UI_Widget144 from '../../ui/binders/UI_Widget144';
import UI_Widget145 from '../../ui/binders/UI_Widget145';
import { UIProcessing, type ItemCell } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { QuestLayout } from './QuestLayout';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIComponent, UIProgressBar } from '../../uikit';
import { ResPath } from '../../world/ResPath';

/** A quest entry's state: 0 in progress, 1 complete, 2 claimed (the pages of a cell's `m_c_type`). */
export type QuestState = 0 | 1 | 2;

/**
 * The quest screen: today's quests (complete first, then in progress, then claimed) and the lifetime
 * achievements on two tabs. A claim checks again that the quest is complete and unclaimed, so a second
 * tap on the same button grants nothing.
 */
export class QuestUI extends UIScreen<UI_Widget145> {
  static readonly UIName = 'QuestUI';
  static readonly DiamondBagRes = 'Coin';
  static readonly WinRes = 'Win';

  List: UserItemData[] = [];
  List2: UserItemData[] = [];
  private list2Filled = false;
  /**
   * These two flags keep click handlers from being bound again when a list renders the same rows
   * anew; AllOnClick clears them for a new view.
   */
  private dailyBound = false;
  private lifetimeBound = false;

  static CreatUINode(): QuestUI {
    return UIScreen.Creat(QuestUI, QuestUI.UIName);
  }

  protected CreateView(): UI_Widget145 | null {
    return UI_Widget145.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btrn_1, this, () => this.m_btrn_1());
    UI_Utility.OnClick(v.m_btrn_2, this, () => this.m_btrn_2());
    this.dailyBound = false;
    this.lifetimeBound = false;
  }

  protected override OnViewCreated(): void {
    QuestLayout.Window(this.view!);
  }

  override Load(): void {
    if (!this.BuildView()) return;
    if (ZqPlatform.IS_Android)
      timers.setTimeout(
        () => {
          const android = PlatformModule.Android as
            { showInterstitialAd?: (...a: unknown[]) => void } | undefined;
          android?.showInterstitialAd?.(null, 'extra_win', null, null);
        },
        1000,
        this,
      );
    this.SetLoadInfo();
  }

  private static store() {
    return KernelContr.DataModule()?.GetUser();
  }

  static Row(id: string): QuestData | undefined {
    return KernelContr.DataModule()?.GetLocal().Quest.Get(id);
  }

  /**
   * A missing row or a text that is not a number gives 0 rather than NaN, which would fail the
   * comparison in StateOf and spoil the bar.
   */
  static Target(row: QuestData | undefined): number {
    const n = Number(row?.RequirementValue);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * The claimed mark is the text 'true' and is tested first, because a claimed quest still meets
   * its target. With a target of 5, a count of 4 gives 0, a count of 5 gives 1, and the mark gives
   * 2 whatever the count.
   */
  static StateOf(entry: UserItemData): QuestState {
    if (entry.data === 'true') return 2;
    return entry.count >= QuestUI.Target(QuestUI.Row(entry.id)) ? 1 : 0;
  }

  /**
   * Puts the screen back on the daily tab and renders that list. It also runs after a daily claim,
   * which is what moves the claimed row to the end.
   */
  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    v.m_c_type.selectedIndex = 0;
    v.m_btrn_1.m_choose.selectedIndex = 1;
    v.m_btrn_2.m_choose.selectedIndex = 0;
    QuestLayout.Tab(v, 0);
    if (MyGameConfig.payVipMode) v.m_btrn_2.m_n13.text = '终生成就';
    if (ZqPlatform.IS_TAOBAO_PLATFORM) {
      v.m_c_IsTaoB.selectedIndex = 1;
      const color = v.m_btn_close.getController('colorState');
      if (color) color.selectedIndex = 1;
    }
    this.List_Refresh();
  }

  List_Refresh(): void {
    const all = QuestUI.store()?.GetData().questList ?? [];
    // One filter pass per state keeps the stored order inside each group: entries with states 0,
    // 1, 2, 1 come out as the second, fourth, first and third. The stored array itself is not
    // reordered.
    const by = (s: QuestState) => all.filter((e) => QuestUI.StateOf(e) === s);
    this.List = [...by(1), ...by(0), ...by(2)];
    const list = this.view!.m_list;
    list.itemRenderer = (i, cell) => this.onRenderItem(i, cell as UI_Widget144);
    list.itemCount = this.List.length;
    // Setting itemCount renders the rows, so the flag may go up only afterwards; raised earlier,
    // onRenderItem would return before binding any button.
    this.dailyBound = true;
  }

  List2_Refresh(): void {
    this.List2 = QuestUI.store()?.GetData().questAlwayList ?? [];
    const list = this.view!.m_list2;
    list.itemRenderer = (i, cell) =>
      this.onRenderItem_q2(i, cell as UIComponent & { m_com: UI_QuestUI_Com2 });
    list.itemCount = this.List2.length;
    this.lifetimeBound = true;
  }

  private static Progress(bar: UIProgressBar, entry: UserItemData, target: number): void {
    // A count past the target is shown as the target: 7 of 5 reads 5/5. The bar's maximum is at
    // least 1, so a target of 0 does not leave it with an empty range.
    const p = Math.min(entry.count, target);
    bar.max = Math.max(1, target);
    bar.value = p;
    const title = (bar as unknown as { m_title?: { text: string } }).m_title;
    if (title) title.text = `${p}/${target}`;
  }

  onRenderItem(i: number, cell: UI_Widget144): void {
    const entry = this.List[i];
    if (!entry) return;
    const row = QuestUI.Row(entry.id);
    const lz = (code: string) => UI_Utility.GetTextId(code);
    cell.m_text_name.text = lz(`${entry.id}_Requirement`).replace(/[{}]/g, '');
    cell.m_text_info.text = lz(`${entry.id}_QuestChineseName`);
    const res = row?.Res ?? '';
    cell.m_load_icon.url = ResPath.GetItemIcon(
      MyGameConfig.payVipMode && res === QuestUI.DiamondBagRes ? 'DiamondBag' : res,
    );
    const target = QuestUI.Target(row);
    QuestUI.Progress(cell.m_bar1, entry, target);
    // The row shows just the first bonus, while Claim hands over the whole list.
    const first = row?.Bonus?.[0];
    const bonus = first ? RewardStrings.GetUserItemDataList([first])[0] : undefined;
    if (bonus) UIProcessing.RefreshItem(bonus, cell.m_rewardItems as unknown as ItemCell);
    const state = QuestUI.StateOf(entry);
    cell.m_c_type.selectedIndex = state;
    cell.m_n187.grayed = state === 0;
    QuestLayout.Daily(cell, state);
    if (this.dailyBound) return;
    UI_Utility.OnClick(cell.m_btn_get, this, () => this.ClaimDaily(cell));
  }

  onRenderItem_q2(i: number, cell: UIComponent & { m_com: UI_QuestUI_Com2 }): void {
    const entry = this.List2[i];
    if (!entry) return;
    const row = QuestUI.Row(entry.id);
    const com = cell.m_com ?? (cell as unknown as UI_QuestUI_Com2);
    com.m_text_name.text = UI_Utility.GetTextId(`${entry.id}_QuestChineseName`);
    com.m_text_info.text = UI_Utility.GetTextId(`${entry.id}_Requirement`).replace(/[{}]/g, '');
    com.m_c_win.selectedIndex = row?.Res === QuestUI.WinRes ? 1 : 0;
    QuestUI.Progress(com.m_bar1, entry, QuestUI.Target(row));
    com.m_c_type.selectedIndex = QuestUI.StateOf(entry);
    cell.setSize(QuestLayout.RowWidth, QuestLayout.RowHeight);
    QuestLayout.Lifetime(com, QuestUI.StateOf(entry));
    // The bonus icons below are built together with the click handler, on the first render only.
    // They stay right as long as List2 keeps its order, so that a row keeps its achievement.
    if (this.lifetimeBound) return;
    const bonuses = RewardStrings.GetUserItemDataList(row?.Bonus ?? []);
    com.m_list_item.itemRenderer = (j, icon) => {
      const b = bonuses[j];
      const c = icon as UIComponent & { m_n203?: { url: string }; m_text_count?: { text: string } };
      if (!b) return;
      if (c.m_text_count) c.m_text_count.text = `+${b.count}`;
      const kind = MyGameConfig.payVipMode && b.type === ItemType.Coin ? ItemType.Diamond : b.type;
      if (c.m_n203) c.m_n203.url = ResPath.GetItemIcon(kind);
    };
    com.m_list_item.itemCount = bonuses.length;
    UI_Utility.OnClick(com.m_btn_get, this, () => this.ClaimLifetime(cell));
  }

  /** Grants a quest's bonus once: only a complete, unclaimed entry is claimed. */
  private Claim(entry: UserItemData | undefined): boolean {
    const store = QuestUI.store();
    if (!entry || !store || QuestUI.StateOf(entry) !== 1) return false;
    // The mark is written before the bonus is handed out, and a store that refuses the mark stops
    // the grant. The other order could pay for a quest that stays claimable.
    if (!store.MarkQuestClaimed(entry.id)) return false;
    UIProcessing.ItemDataKey_GetAndShow(QuestUI.Row(entry.id)?.Bonus ?? [], 0);
    return true;
  }

  private ClaimDaily(cell: UIComponent): void {
    // The position is looked up at tap time because a row may show another entry after a reorder.
    // A row that is not found gives -1, so the entry is undefined and Claim returns false.
    const at = this.view?.m_list.getChildIndex(cell) ?? -1;
    if (this.Claim(this.List[at])) this.SetLoadInfo();
  }

  private ClaimLifetime(cell: UIComponent): void {
    const at = this.view?.m_list2.getChildIndex(cell) ?? -1;
    // Only this list is rendered again; SetLoadInfo would throw the player back to the daily tab.
    if (this.Claim(this.List2[at])) this.List2_Refresh();
  }

  m_btrn_1(): void {
    const v = this.view!;
    QuestLayout.Tab(v, 0);
    v.m_c_type.selectedIndex = 0;
    v.m_btrn_1.m_choose.selectedIndex = 1;
    v.m_btrn_2.m_choose.selectedIndex = 0;
  }

  m_btrn_2(): void {
    const v = this.view!;
    QuestLayout.Tab(v, 1);
    v.m_c_type.selectedIndex = 1;
    v.m_btrn_1.m_choose.selectedIndex = 0;
    v.m_btrn_2.m_choose.selectedIndex = 1;
    if (!this.list2Filled) this.List2_Refresh();
    this.list2Filled = true;
  }

  override SetHideInfo(): void {
    this.list2Filled = false;
    GameSetValue.PrioritySetShow();
  }
}
