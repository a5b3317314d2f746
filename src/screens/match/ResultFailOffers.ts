/*
 * Fills and serves the offers on the fail panel, keeping its state on the GameOverUI it is given.
 * The prop choices live in useProp1 and useProp2, and isFreeBuy records whether a bought revive
 * period is running. RefreshReviveHours works that flag out from the stored purchase time, and
 * m_btn_buyTB relies on it to choose between reviving and buying, so a refresh has to come before
 * the tap.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ORDER_FREE, ORDER_FREE_KEY } from '../../rules/GameRuleDataHandler';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostAdapters } from '../platform/HostAdapters';
import type { GameOverUI, ResultView } from './GameOverUI';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * The fail panel's offers: the two props for the next try (owned counts, buying, choosing) and the
 * bought period of free revives (its time left, the purchase).
 */
export class ResultFailOffers {
  static readonly AddPropTip = 'NeedProp_2';
  static readonly HoursUnit = '小时内无限复活';
  static readonly RemainPrefix = '剩余时间:';

  constructor(private readonly screen: GameOverUI<ResultView>) {}

  /** The owned counts of the two offered props (the prop dialog calls it after a purchase). */
  UpdateShow(): void {
    const add = this.screen.fail?.m_com_GameOverAddProp;
    if (!add || GameKnowledge.isWin) return;
    const magnets = MatchScreenLinks.Count(ItemType.Magnet);
    const times = MatchScreenLinks.Count(ItemType.AddTime);
    // Page 1 is the look for an owned prop. The count text is written only for that page, so a
    // stock of 0 leaves the old text untouched.
    add.m_haveProp1.selectedIndex = magnets > 0 ? 1 : 0;
    add.m_haveProp2.selectedIndex = times > 0 ? 1 : 0;
    if (magnets > 0) add.m_propnum1.text = `x${magnets}`;
    if (times > 0) add.m_propnum2.text = `x${times}`;
  }

  onBtn_Add1(): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId(ResultFailOffers.AddPropTip));
    // The flag is raised before the dialog opens and does not depend on a purchase being made.
    GameKnowledge.GameoverUIUseMagnet = true;
    UIProcessing.ShowUsePropUI(ItemType.Magnet, 1, this.screen.UpdateShow);
  }

  onBtn_Add2(): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId('NeedProp_1'));
    GameKnowledge.SELVOGameoverUIUseProp = true;
    UIProcessing.ShowUsePropUI(ItemType.AddTime, 1, this.screen.UpdateShow);
  }

  onBtn_Use1(): void {
    // Only the choice is toggled and its tick shown; nothing is taken from the stock here.
    this.screen.useProp1 = !this.screen.useProp1;
    const add = this.screen.fail?.m_com_GameOverAddProp;
    if (add) add.m_ok1.visible = this.screen.useProp1;
  }

  onBtn_Use2(): void {
    this.screen.useProp2 = !this.screen.useProp2;
    const add = this.screen.fail?.m_com_GameOverAddProp;
    if (add) add.m_ok2.visible = this.screen.useProp2;
  }

  RefreshReviveHours(): void {
    const buy = this.screen.fail?.m_btn_buyTB;
    if (!buy) return;
    // The save entry's count field holds the moment of purchase, not an amount; no entry reads as
    // 0.
    const t = Number(MatchScreenLinks.Store()?.GetSaveKey(ORDER_FREE_KEY)?.count ?? 0) || 0;
    const h = KernelContr.DataModule()?.GetLocal().gameRule.GetOrderFreeHours() ?? 2;
    // With 2 hours bought and 30 minutes gone, 1.5 hours remain and reviving is free. At exactly 2
    // hours the rest is 0, which already counts as expired.
    const remaining = h * GameSetValue.Time_OneHour - (Time.SystemTime - t);
    this.screen.isFreeBuy = remaining > 0;
    if (this.screen.isFreeBuy) {
      buy.m_title_time.text =
        ResultFailOffers.RemainPrefix + GameSetValue.Time_TransitionHour(remaining, false);
      buy.m_c_type.selectedIndex = 1;
    } else buy.m_text_jiashi.text = `${h}${ResultFailOffers.HoursUnit}`;
  }

  m_btn_buyTB(): void {
    if (this.screen.isFreeBuy) return this.screen.GameOverRevive();
    if (ZqPlatform.IS_WebTest) {
      // The web test grants the period at once: stored, then revived.
      MatchScreenLinks.Store()?.PutSaveKey(ORDER_FREE_KEY, '', Time.SystemTime);
      this.screen.GameOverRevive();
      return;
    }
    // Nothing is revived in this branch: the purchase is passed to the host adapter, and without
    // an adapter the tap has no effect.
    HostAdapters.Taobao()?.WatchVideoBuy(undefined, 'Revive', ORDER_FREE);
  }
}
