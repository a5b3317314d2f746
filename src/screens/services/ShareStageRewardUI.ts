/*
 * Offers the day's share rewards from two stored sources: the share count in the player record and
 * the claim flags in local storage. Opening parses the tier strings into `List`, and
 * `List_Refresh` then draws the cells, the header and the get-all button from those sources.
 * Claims and answered shares end in the same refresh, so the view keeps no claim state of its own.
 * Cell handlers are bound only during the first fill of a new view, which `First` and `LoadNum`
 * track. A claim checks count and flags again before it grants, whatever the cell shows.
 */
import { sys } from '../../engine';
import { RecordDayRollover } from '../../data/RecordDayRollover';
import type { UserItemData } from '../../kernel/UserItemData';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { ResPath } from '../../world/ResPath';
import UI_ShareStageRewardUI from '../../ui/binders/UI_ShareStageRewardUI';
import type UI_Widget153 from '../../ui/binders/UI_Widget153';
import type { UIObject } from '../../uikit';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PanelLayout } from '../match/PanelLayout';
import { ShareLoginUI } from './ShareLoginUI';

/**
 * The share stages of the day: four reward tiers reached by 1, 3, 5 and 10 successful shares, each
 * claimed once a day (one by one or all reached tiers at once). The claim flags live in
 * "ShareStageReward", one "0"/"1" per tier joined by "_"; the day change resets them.
 */
export class ShareStageRewardUI extends UIScreen<UI_ShareStageRewardUI> {
  static readonly UIName = 'ShareStageRewardUI';
  static readonly FlagsKey = RecordDayRollover.ShareStageRewardKey;
  static readonly FreshFlags = RecordDayRollover.ShareStageRewardFresh;
  /**
   * Compared with the joined flags as text, so it must have as many entries as there are tiers.
   */
  static readonly AllClaimed = '1_1_1_1';
  /** Each tier's two reward strings, in tier order. */
  static readonly Tiers: readonly (readonly [string, string])[] = [
    [`${ItemType.Magnet}_${ItemType.Magnet}_1`, 'Coin_Coin_100'],
    [`${ItemType.Tip}_${ItemType.Tip}_1`, 'Coin_Coin_200'],
    [`${ItemType.RotaionUp}_${ItemType.RotaionUp}_1`, 'Coin_Coin_200'],
    [`${ShareLoginUI.SharePropKind}_${ShareLoginUI.SharePropKind}_1`, 'Coin_Coin_500'],
  ];
  /**
   * Matched to `Tiers` by index and kept in ascending order: `getAwardNum` returns a count that
   * callers use as the length of the reached part of the flags.
   */
  static readonly Needs = [1, 3, 5, 10] as const;
  static readonly HeaderPrefix = '今日已分享：';
  static readonly AllTakenTip = '今日奖励已全部领取';
  static readonly NoneReachedTip = '分享次数不足，快去分享吧';
  /** `ItemDataKey_GetAndShow`'s mode that only parses (neither shows nor grants). */
  static readonly ParseOnly = 3;

  /** One parsed item list per tier, rebuilt on every fill. */
  List: UserItemData[][] = [];
  /** Set while the cells of a new view have not all been bound. */
  First = false;
  /** Cells drawn since the last fill. */
  LoadNum = 0;

  static CreatUINode(): ShareStageRewardUI {
    return UIScreen.Creat(ShareStageRewardUI, ShareStageRewardUI.UIName);
  }

  protected CreateView(): UI_ShareStageRewardUI | null {
    return UI_ShareStageRewardUI.createInstance();
  }

  protected override OnViewCreated(): void {
    // A new view brings new cells without handlers, so binding is switched on again here, ahead of
    // the fill that draws them.
    this.First = true;
    for (const b of [this.view!.m_n8, this.view!.m_btn_GetAll]) PanelLayout.IconButton(b, '');
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_GetAll, this, this.onBtn_GetAllAward);
    UI_Utility.OnClick(v.m_n8, this, this.onBtn_Share);
  }

  override SetLoadInfo(): void {
    this.LoadNum = 0;
    // `List` has to be rebuilt before the refresh, which takes its cell count from it.
    this.List = ShareStageRewardUI.Tiers.map((keys) =>
      UIProcessing.ItemDataKey_GetAndShow(keys, ShareStageRewardUI.ParseOnly),
    );
    this.List_Refresh();
  }

  /** The player record's successful shares of the day (0 in an old record without the count). */
  private shareCount(): number {
    // A missing module, user or count falls back to 0, and a value that is not a finite number
    // becomes 0 below, so comparisons with the needs stay meaningful.
    const n = Number(KernelContr.DataModule()?.GetUser()?.GetData()?.shareCount ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  /** The claim flags, created fresh when missing (or unreadable). */
  static Flags(): string[] {
    let stored = sys.localStorage.getItem(ShareStageRewardUI.FlagsKey);
    // Exactly four digits of 0 or 1 are accepted: "0_0_1_0" passes, while "1_1_1" or "junk" is
    // replaced by the fresh flags, which also drops any claims it held.
    if (!stored || !/^[01](_[01]){3}$/.test(stored)) {
      if (stored) console.warn('ShareStageReward: unreadable flags replaced', stored);
      stored = ShareStageRewardUI.FreshFlags;
      sys.localStorage.setItem(ShareStageRewardUI.FlagsKey, stored);
    }
    return stored.split('_');
  }

  List_Refresh(): void {
    const v = this.view;
    if (!v) return;
    // The renderer is set before the count, so cells drawn for that count already use it. It looks
    // up `List` at draw time and therefore sees the latest parse.
    v.m_list.itemRenderer = (i, cell) => this.List_RenderItem(i, cell as UI_Widget153);
    v.m_list.itemCount = this.List.length;
    v.m_NowNum.text = `${ShareStageRewardUI.HeaderPrefix}${this.shareCount()}次`;
    // Get-all opens when a reached tier is unclaimed. With 4 shares the first two flags count:
    // "0_0_0_0" gives 0, 0 and opens it, "1_1_0_0" gives 1, 1 and greys it.
    const open = ShareStageRewardUI.Flags().slice(0, this.getAwardNum()).includes('0');
    v.m_btn_GetAll.grayed = !open;
    v.m_btn_GetAll.touchable = open;
  }

  /** The name a reward cell shows for an item. */
  static ItemName(item: UserItemData): string {
    // Coins have their own text key; other items build theirs from the type, as in "Tip_Name".
    if (item.type === ItemType.Coin) return UI_Utility.GetTextId(UIProcessing.CoinNameText);
    return UI_Utility.GetTextId(`${item.type}_Name`);
  }

  List_RenderItem(index: number, cell: UI_Widget153): void {
    const items = this.List[index] ?? [];
    cell.m_n29.visible = false;
    const slots: [UIObject & { url: string }, UIObject & { text: string }, UIObject & { text: string }][] = [
      [cell.m_Icon1, cell.m_n13, cell.m_propnum1],
      [cell.m_Icon2, cell.m_n14, cell.m_propnum2],
    ];
    // A slot without an item is blanked, so a redrawn cell keeps nothing from an earlier draw.
    slots.forEach(([icon, name, count], i) => {
      const item = items[i];
      icon.url = item ? ResPath.GetItemIcon(item.type) : '';
      name.text = item ? ShareStageRewardUI.ItemName(item) : '';
      count.text = item ? `x${item.count}` : '';
    });
    cell.m_c2.selectedIndex = index === 0 ? 1 : 0;
    const need = this.getBtnNeedNum(index);
    cell.m_n5.text = `${need}次`;
    // An index beyond the stored flags yields undefined, which counts as claimed, so it can never
    // be offered.
    const claimed = ShareStageRewardUI.Flags()[index] !== '0';
    if (this.shareCount() >= need) {
      cell.m_c1.selectedIndex = claimed ? 2 : 1;
      cell.m_Get.touchable = !claimed;
    } else {
      cell.m_c1.selectedIndex = 0;
      // Touch is switched back on below the need; a tap there still grants nothing, because
      // `Claim` compares the count first.
      cell.m_Get.touchable = true;
    }
    // Later refreshes stop here, having updated only what the cell shows; its handlers are already
    // in place.
    if (!this.First) return;
    // With four tiers the first three cells leave `First` set and the fourth clears it. The fourth
    // is still bound, because the check above ran before the change.
    if (++this.LoadNum >= this.List.length) this.First = false;
    for (const b of [cell.m_n8, cell.m_Get]) PanelLayout.IconButton(b, '');
    UI_Utility.OnClick(cell.m_n8, this, this.onBtn_Share);
    // The handler keeps the index of this first draw, so a cell must go on showing the same tier
    // in later refreshes.
    UI_Utility.OnClick(cell.m_Get, this, () => this.Claim(index));
  }

  /** The claim of one reached, unclaimed tier. */
  private Claim(index: number): void {
    if (this.shareCount() < this.getBtnNeedNum(index)) return;
    if (ShareStageRewardUI.Flags()[index] !== '0') return;
    UIProcessing.GetReward(this.List[index] ?? [], 0);
    // The flag is stored before the refresh, which reads it back to turn the cell to its claimed
    // page and lock it.
    this.setGetAwardList(index);
    this.List_Refresh();
  }

  getBtnNeedNum(index: number): number {
    return ShareStageRewardUI.Needs[index] ?? 10;
  }

  /** The tiers reached by the day's shares. */
  getAwardNum(): number {
    const n = this.shareCount();
    // Because the needs ascend, this count is also the length of the reached run: 4 shares give 2,
    // 5 give 3, 10 give 4.
    return ShareStageRewardUI.Needs.filter((need) => n >= need).length;
  }

  setGetAwardList(index: number): void {
    // The flags are read afresh on each call, so calls in a row build on each other: "0_0_0_0",
    // then "1_0_0_0", then "1_1_0_0".
    const flags = ShareStageRewardUI.Flags();
    // Writing index 4 would add a fifth entry, and `Flags` would then reject the whole text and
    // reset every claim.
    if (index < 0 || index >= flags.length) return;
    flags[index] = '1';
    sys.localStorage.setItem(ShareStageRewardUI.FlagsKey, flags.join('_'));
  }

  onBtn_Share(): void {
    // A successful share only redraws; the new count comes from the player record. Without a view
    // `List_Refresh` returns at once, so an answer after closing draws nothing.
    UI_Utility.GetRewardBtnFun(() => this.List_Refresh(), '', undefined, undefined, 1);
  }

  onBtn_GetAllAward(): void {
    console.log('分享阶段奖励', sys.localStorage.getItem(ShareStageRewardUI.FlagsKey));
    const flags = ShareStageRewardUI.Flags();
    // Tested first because fully claimed tiers would otherwise pass the reached check below and
    // end with an empty list and no tip.
    if (flags.join('_') === ShareStageRewardUI.AllClaimed) {
      UI_Utility.ShowTip(ShareStageRewardUI.AllTakenTip);
      return;
    }
    const reached = flags.slice(0, this.getAwardNum());
    if (reached.length === 0) {
      UI_Utility.ShowTip(ShareStageRewardUI.NoneReachedTip);
      return;
    }
    const collected: UserItemData[] = [];
    // `flags` is the state from before this run; `setGetAwardList` updates storage, not this
    // array, so the loop is unaffected by its own writes.
    reached.forEach((flag, i) => {
      if (flag !== '0') return;
      collected.push(...(this.List[i] ?? []));
      this.setGetAwardList(i);
    });
    // The reached tiers go out in one merged grant. The list is empty when all of them were
    // claimed earlier, for example "1_1_0_0" with 4 shares, and then only the refresh follows.
    if (collected.length > 0) UIProcessing.GetReward(collected, 0);
    this.List_Refresh();
  }

  override onBtn_Close(): void {
    super.onBtn_Close();
    // The cast names just the one method needed, and the optional calls let closing succeed when
    // the home screen or that method is absent.
    const home = KernelContr.UIModule()?.GetUI('CoverUI') as { RefreshShareRewardBtn?(): void } | undefined;
    home?.RefreshShareRewardBtn?.();
  }

  /**
   * Hiding passes the turn to the next start-up window, as the share-login gift does.
   */
  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
