/*
 * Turns taps on the HUD's prop buttons into calls of the game rules and keeps the buttons in step
 * with the stock. A stocked tap passes its locks first, then the stock check, which opens the
 * offer screen when nothing is left, and only after that is the prop used and paid for. The locks
 * are shared state: GameKnowledge holds those of the board and the hint, the screen holds the
 * magnet's, and timers release the hint and magnet locks. The ad-paid extras leave the stock alone
 * and act inside the reward callback.
 */
import { timers } from '../../engine';
import { Data_Utility } from '../../data/Data_Utility';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { UIObject } from '../../uikit';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import type { InGameUI } from './InGameUI';
import { MatchScreenLinks } from './MatchScreenLinks';

/** A prop button of the HUD: state page, count and badge. */
interface PropButton extends UIObject {
  m_state?: { selectedIndex: number };
  m_PropNum?: { text: string; visible: boolean };
  m_PropNumBg?: { visible: boolean };
}

/**
 * The prop buttons of the match HUD: their taps (the stock, the locks while tiles move, the offers when
 * none is left, the ad-paid extras) and their refreshers (count, state page, the level's own prop).
 */
export class HudPropButtons {
  static readonly EatHintTip = '槽位中没有牌';
  static readonly LimitTip = 'PropLimit_1';
  static readonly LockTip = 'Use_Magnet';

  constructor(private readonly screen: InGameUI) {}

  private LockTip(): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId(HudPropButtons.LockTip));
  }

  /** Uses a prop of the stock; in the free-prop state nothing is taken, so no stock goes below zero. */
  private Take(kind: string): void {
    if (!this.screen.JustUse) MatchScreenLinks.TakeOne(kind);
  }

  /**
   * In the free-prop state this is true even at a count of 0, which is why Take must not subtract
   * there.
   */
  private Has(kind: string): boolean {
    return MatchScreenLinks.Count(kind) >= 1 || this.screen.JustUse;
  }

  m_btn_tip(): void {
    const k = GameKnowledge;
    if (k.addMjIng > 0) return;
    // The empty slot bar is tested before the animation lock, so with slotUsed at 0 the player is
    // told the reason that waiting would not cure.
    if (this.screen.eat && k.slotUsed < 1) {
      UI_Utility.ShowTip(HudPropButtons.EatHintTip);
      return;
    }
    if (k.IsMJAnimation || k.isTipOnIng) return this.LockTip();
    if (!this.Has(ItemType.Tip)) return UIProcessing.ShowUsePropUI(ItemType.Tip, 2);
    this.UseTipNow();
    this.Take(ItemType.Tip);
    this.Refresh_AllBtn();
  }

  /**
   * Sets the lock before the hint runs and frees it 1100 ms later; until then m_btn_tip and
   * m_btn_onLv refuse. The stocked tap and the ad reward of m_btn_tA share it, so a hint sets the
   * same lock either way.
   */
  private UseTipNow(): void {
    GameKnowledge.isTipOnIng = true;
    GameKnowledge.UseItem(ItemType.Tip);
    timers.setTimeout(() => (GameKnowledge.isTipOnIng = false), 1100);
  }

  /** The first shuffle of a match is free for a VIP player of the VIP-pay edition. */
  static FreeOpeningShuffle(): boolean {
    return GameKnowledge.VIP_FreeUse && Data_Utility.HasVipToday();
  }

  m_btn_UseRandomProp(): void {
    const k = GameKnowledge;
    if (k.addMjIng > 0) return;
    if (k.IsMJAnimation) return this.LockTip();
    if (!k.isMJ_isTonch) return;
    // Read once and kept, so the stock check and the payment below follow the same answer. With a
    // free shuffle and 3 in stock the count stays 3 and VIP_FreeUse turns false, so the next
    // shuffle costs one.
    const free = HudPropButtons.FreeOpeningShuffle();
    if (!(free || this.Has(ItemType.Random))) return UIProcessing.ShowUsePropUI(ItemType.Random, 1);
    k.UseItem(ItemType.Random);
    if (free) k.VIP_FreeUse = false;
    else this.Take(ItemType.Random);
    this.Refresh_AllBtn();
  }

  m_btn_RotaionUp(): void {
    const k = GameKnowledge;
    if (k.addMjIng > 0 || k.isMJ_UseItemAniamtion) return;
    if (!this.Has(ItemType.RotaionUp)) return UIProcessing.ShowUsePropUI(ItemType.RotaionUp, 1);
    k.UseItem(ItemType.RotaionUp);
    this.Take(ItemType.RotaionUp);
    const store = MatchScreenLinks.Store();
    // One use moves three daily quests by one step each; without a store they are skipped.
    for (const q of ['DayQuest12', 'DayQuest13', 'DayQuest14']) store?.Quest_Add(q, 1);
    this.Refresh_AllBtn();
  }

  m_btn_useMagnet(): void {
    const k = GameKnowledge;
    if (k.addMjIng > 0 || k.IsMJAnimation) return;
    if (this.screen.magnetLock) return this.LockTip();
    // Takes away a toast left by a tap during the lock, now that the magnet is free again.
    MatchScreenLinks.Hide('TopMessageUI');
    if (!k.isMJ_isTonch) return;
    if (!this.Has(ItemType.Magnet)) return UIProcessing.ShowUsePropUI(ItemType.Magnet, 1);
    // The lock is set before the magnet is used and lasts 3500 ms, so a second tap in that time
    // cannot spend another one.
    this.screen.magnetLock = true;
    k.UseItem(ItemType.Magnet);
    this.Take(ItemType.Magnet);
    timers.setTimeout(() => (this.screen.magnetLock = false), 3500);
    this.Refresh_AllBtn();
  }

  m_btn_onLv(): void {
    const k = GameKnowledge;
    if (k.addMjIng > 0 || k.isTipOnIng) return;
    if (k.isMJ_UseItemAniamtion) return this.LockTip();
    const kind = k.hudPropType;
    // A prop without a data row or a RequirementValue gets a limit of 0, so its tap ends in the
    // limit toast. With a limit of 2, the tap is refused once propUsesThisLevel has reached 2.
    const limit = Number(
      KernelContr.DataModule()?.GetLocal().Prop.dictionary.get(kind)?.RequirementValue ?? 0,
    );
    if (k.propUsesThisLevel >= limit) {
      UI_Utility.ShowTip(UI_Utility.GetTextId(HudPropButtons.LimitTip));
      return;
    }
    this.useItem(kind);
  }

  /**
   * Checks the stock and nothing else; the board locks and the per-level limit are the caller's
   * part, as in m_btn_onLv.
   */
  useItem(kind: string): void {
    if (!this.Has(kind)) return UIProcessing.ShowUsePropUI(kind, 1);
    this.Take(kind);
    GameKnowledge.UseItem(kind);
    this.Refresh_AllBtn();
  }

  m_btn_tA(): void {
    UI_Utility.GetRewardBtnFun(() => {
      GameKnowledge.Tarvo_ad = 1;
      this.UseTipNow();
    }, '');
  }

  m_btn_tB(): void {
    UI_Utility.GetRewardBtnFun(() => {
      GameKnowledge.Tarvo_ad = 1;
      GameKnowledge.UseItem(ItemType.RotaionUp);
    });
  }

  m_mjGrid(): void {
    UI_Utility.GetRewardBtnFun(() => {
      const k = GameKnowledge;
      k.Tarvo_ad = 1;
      // With a rule of 8 and 6 places, the first reward gives 7 and hides m_mjGrid1, the second
      // gives 8 and hides both, and a further one stays at 8. The bar grows before the view is
      // checked, so the gain holds even if the view is gone when the reward arrives.
      k.Eat_maxPosLength = Math.min(k.Eat_maxPosLength + 1, k.Eat_maxPosLengthRule);
      const v = this.screen.view;
      if (!v) return;
      if (k.Eat_maxPosLength === k.Eat_maxPosLengthRule - 1) v.m_mjGrid1.visible = false;
      if (k.Eat_maxPosLength === k.Eat_maxPosLengthRule) {
        v.m_mjGrid1.visible = false;
        v.m_mjGrid2.visible = false;
      }
    }, 'GridEat');
  }

  Refresh_AllBtn(): void {
    const v = this.screen.view;
    if (!v) return;
    // Counts have no meaning in the free-prop state, so the number and its badge are hidden on
    // these four buttons and the refreshers below are skipped.
    if (this.screen.JustUse) {
      for (const b of [
        v.m_btn_useTip,
        v.m_btn_useRandom,
        v.m_btn_useRotaionUp,
        v.m_btn_useMagnet,
      ] as PropButton[]) {
        if (b.m_PropNumBg) b.m_PropNumBg.visible = false;
        if (b.m_PropNum) b.m_PropNum.visible = false;
      }
      return;
    }
    this.Refresh_m_btn_useTip();
    this.Refresh_m_btn_useRandom();
    this.Refresh_m_btn_useRotaionUp();
    this.Refresh_m_btn_useMagnet();
    this.Refresh_m_btn_onLv();
  }

  /**
   * Page 1 stands for a count of exactly 0 and page 0 for the rest. Parts that a button lacks are
   * passed over.
   */
  private RefreshButton(b: PropButton | undefined, kind: string): void {
    if (!b) return;
    const n = MatchScreenLinks.Count(kind);
    if (b.m_PropNum) b.m_PropNum.text = String(n);
    if (b.m_state) b.m_state.selectedIndex = n === 0 ? 1 : 0;
  }

  Refresh_m_btn_useTip(reset = false): void {
    const b = this.screen.view?.m_btn_useTip;
    if (!b) return;
    // A plain refresh leaves a greyed, untouchable button as it is; reset makes it usable again.
    if (reset) {
      b.grayed = false;
      b.touchable = true;
    }
    this.RefreshButton(b, ItemType.Tip);
  }

  Refresh_m_btn_useRandom(): void {
    const b = this.screen.view?.m_btn_useRandom;
    this.RefreshButton(b, ItemType.Random);
    // This has to follow RefreshButton, which has just chosen page 0 or 1 from the stock; page 2
    // shows the free shuffle whatever the count.
    if (b && HudPropButtons.FreeOpeningShuffle()) b.m_state.selectedIndex = 2;
  }

  Refresh_m_btn_useRotaionUp(): void {
    this.RefreshButton(this.screen.view?.m_btn_useRotaionUp, ItemType.RotaionUp);
  }

  Refresh_m_btn_useMagnet(): void {
    this.RefreshButton(this.screen.view?.m_btn_useMagnet, ItemType.Magnet);
  }

  Refresh_m_btn_onLv(): void {
    const b = this.screen.view?.m_btn_onLv;
    if (!b) return;
    // The kind comes from the rules and not from the button, so icon and name are set again
    // together with the count.
    const kind = GameKnowledge.hudPropType;
    this.RefreshButton(b, kind);
    b.m_load_icon.url = ResPath.GetImagePath(kind);
    b.m_text_propName.text = UI_Utility.GetTextId(`${kind}_Name`);
  }
}
