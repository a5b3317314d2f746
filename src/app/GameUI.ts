/*
 * Builds the group of screens that make up the game proper. `AppLinks` registers `CreatUINode` as
 * the first of the root's two groups, and `InitSubUI` then creates the screens one after another
 * and adds them as children. The order of the calls is the drawing order, so moving a line changes
 * which screen covers which. Platform and feature switches decide whether some screens exist at
 * all.
 */
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { CoopGameOverUI } from '../screens/battle/CoopGameOverUI';
import { CoopInGameUI } from '../screens/battle/CoopInGameUI';
import { CoopMatchUI } from '../screens/battle/CoopMatchUI';
import { CoopReviveUI } from '../screens/battle/CoopReviveUI';
import { PkUI } from '../screens/battle/PkUI';
import { PveActivityUI } from '../screens/battle/PveActivityUI';
import { PveRankUI } from '../screens/battle/PveRankUI';
import { PvpAddUI } from '../screens/battle/PvpAddUI';
import { PvpGameOverUI } from '../screens/battle/PvpGameOverUI';
import { PvpInGameUI } from '../screens/battle/PvpInGameUI';
import { PvpUI } from '../screens/battle/PvpUI';
import { CombineRow_InGameUI } from '../screens/combinerow/CombineRow_InGameUI';
import { CombineRow_ResultUI } from '../screens/combinerow/CombineRow_ResultUI';
import { AlwaysUI } from '../screens/common/AlwaysUI';
import { GMUISlot } from '../screens/common/GMUISlot';
import { SetUI } from '../screens/common/SetUI';
import { TopUI } from '../screens/common/TopUI';
import { AddCoinUI } from '../screens/economy/AddCoinUI';
import { AddHeartUI } from '../screens/economy/AddHeartUI';
import { AddHeartUI2 } from '../screens/economy/AddHeartUI2';
import { BankPigUI } from '../screens/economy/BankPigUI';
import { CardInfoUI } from '../screens/economy/CardInfoUI';
import { CardListUI } from '../screens/economy/CardListUI';
import { CardSaveUI } from '../screens/economy/CardSaveUI';
import { CardUI } from '../screens/economy/CardUI';
import { CompensateUI } from '../screens/economy/CompensateUI';
import { FuFanUI } from '../screens/economy/FuFanUI';
import { GetBoxUI } from '../screens/economy/GetBoxUI';
import { LuckBoxTBUI } from '../screens/economy/LuckBoxTBUI';
import { LuckBoxUI } from '../screens/economy/LuckBoxUI';
import { QuestUI } from '../screens/economy/QuestUI';
import { RandomPropUI } from '../screens/economy/RandomPropUI';
import { VipBuySuccUI } from '../screens/economy/VipBuySuccUI';
import { VipTryUI } from '../screens/economy/VipTryUI';
import { VipUI } from '../screens/economy/VipUI';
import { AddSSUI } from '../screens/home/AddSSUI';
import { AuthorizationInterfaceUI } from '../screens/home/AuthorizationInterfaceUI';
import { CoverUI } from '../screens/home/CoverUI';
import { CoverUIWX } from '../screens/home/CoverUIWX';
import { CustomerServiceGuidanceUI } from '../screens/home/CustomerServiceGuidanceUI';
import { MiniGameUI } from '../screens/home/MiniGameUI';
import { ModeWindowUI } from '../screens/home/ModeWindowUI';
import { MoreGameUI } from '../screens/home/MoreGameUI';
import { OneLevelUI } from '../screens/home/OneLevelUI';
import { PlayerSetNameUI } from '../screens/home/PlayerSetNameUI';
import { RankUI } from '../screens/home/RankUI';
import { TestUI } from '../screens/home/TestUI';
import { Tetris2UI } from '../screens/home/Tetris2UI';
import { TetrisUI } from '../screens/home/TetrisUI';
import { WorldRankLoadUI } from '../screens/home/WorldRankLoadUI';
import { WorldRankUI } from '../screens/home/WorldRankUI';
import { ExitGameUI } from '../screens/match/ExitGameUI';
import { ExitUI } from '../screens/match/ExitUI';
import { GameOverEatUI } from '../screens/match/GameOverEatUI';
import { GameOverUI } from '../screens/match/GameOverUI';
import { GameOverUIWX } from '../screens/match/GameOverUIWX';
import { GoDeadUI } from '../screens/match/GoDeadUI';
import { GuiZeUI } from '../screens/match/GuiZeUI';
import { GuidanceSoftUI } from '../screens/match/GuidanceSoftUI';
import { InGameUI } from '../screens/match/InGameUI';
import { PauseUI } from '../screens/match/PauseUI';
import { UsePropUI } from '../screens/match/UsePropUI';
import { UseStartBuffUI } from '../screens/match/UseStartBuffUI';
import { TTFenceUI } from '../screens/platform/TTFenceUI';
import { TTRceLoadUI } from '../screens/platform/TTRceLoadUI';
import { TTRceUI } from '../screens/platform/TTRceUI';
import { TbFuFanUI } from '../screens/platform/TbFuFanUI';
import { IOSPayGuidanceUI } from '../screens/services/IOSPayGuidanceUI';
import { InviteUI } from '../screens/services/InviteUI';
import { ShareLoginUI } from '../screens/services/ShareLoginUI';
import { ShareStageRewardUI } from '../screens/services/ShareStageRewardUI';
import { SharePromptUI } from '../screens/services/SharePromptUI';
import { SubscribeRewardUI } from '../screens/services/SubscribeRewardUI';
import { SubscribeboxUI } from '../screens/services/SubscribeboxUI';
import { UIGroup } from '../ui/UIGroup';

/**
 * Every screen of the game proper, in drawing order from the lowest (the match HUD) up. Screens of
 * switched-off features are left out; the switches are read once, while the tree is built.
 */
export class GameUI extends UIGroup {
  /**
   * Also passed to `UIGroup.Creat` as the name of the group.
   */
  static readonly UIName = 'GameUI';

  /**
   * The factory used by the root's list of groups; it goes through the shared `UIGroup.Creat`
   * instead of calling the constructor here.
   */
  static CreatUINode(): GameUI {
    return UIGroup.Creat(GameUI, GameUI.UIName, false);
  }

  /**
   * With all the switches off, twelve screens are missing: four under `p`, five under `c`, and one
   * each under `w`, `e` and `x`. Code that looks up one of these must allow for its absence. A new
   * screen belongs at the position where it should be drawn, not simply at the end.
   */
  override InitSubUI(): void {
    // The switches are copied into locals first, so the blocks further down that test the same one
    // agree with each other. They depend on `MyGameConfig` and `ZqPlatform` being settled before
    // the tree is built.
    const p = MyGameConfig.IsPvp;
    const c = MyGameConfig.CoopSwitch;
    const e = MyGameConfig.isEatMode;
    const x = ZqPlatform.IS_WECHAT_PLATFORM;
    // Wider than `x`: web test mode counts as well, so a WeChat screen can be tried in a browser.
    const w = x || MyGameConfig.WebTestMode;
    // The two match HUDs lie at the bottom, so every other screen, the cover included, is drawn
    // over them.
    this.AddSubUI(InGameUI.CreatUINode());
    this.AddSubUI(CombineRow_InGameUI.CreatUINode());
    // The co-op HUD hangs on `IsPvp` here, while the co-op result and matching screens further
    // down hang on `CoopSwitch`. With only `IsPvp` on, the HUD exists and those screens do not.
    if (p) {
      this.AddSubUI(CoopInGameUI.CreatUINode());
      this.AddSubUI(PvpInGameUI.CreatUINode());
    }
    this.AddSubUI(CoverUI.CreatUINode());
    // Added after `CoverUI`, so it lies above it when both are shown. On other platforms outside
    // web test mode only `CoverUI` is there.
    if (w) {
      this.AddSubUI(CoverUIWX.CreatUINode());
    }
    // The result screen of the eat mode, left out together with that mode.
    if (e) {
      this.AddSubUI(GameOverEatUI.CreatUINode());
    }
    // Unlike the WeChat cover, this one is added on every platform, directly beneath the common
    // result screen.
    this.AddSubUI(GameOverUIWX.CreatUINode());
    this.AddSubUI(GameOverUI.CreatUINode());
    this.AddSubUI(TTRceUI.CreatUINode());
    this.AddSubUI(TTRceLoadUI.CreatUINode());
    this.AddSubUI(CombineRow_ResultUI.CreatUINode());
    this.AddSubUI(AddSSUI.CreatUINode());
    this.AddSubUI(FuFanUI.CreatUINode());
    this.AddSubUI(TbFuFanUI.CreatUINode());
    this.AddSubUI(LuckBoxTBUI.CreatUINode());
    this.AddSubUI(RankUI.CreatUINode());
    this.AddSubUI(QuestUI.CreatUINode());
    this.AddSubUI(LuckBoxUI.CreatUINode());
    this.AddSubUI(AddCoinUI.CreatUINode());
    this.AddSubUI(AddHeartUI.CreatUINode());
    this.AddSubUI(AddHeartUI2.CreatUINode());
    this.AddSubUI(WorldRankUI.CreatUINode());
    this.AddSubUI(WorldRankLoadUI.CreatUINode());
    this.AddSubUI(BankPigUI.CreatUINode());
    this.AddSubUI(RandomPropUI.CreatUINode());
    this.AddSubUI(ShareLoginUI.CreatUINode());
    // Tests `x`, not `w`: web test mode alone brings the WeChat cover but not this prompt.
    if (x) {
      this.AddSubUI(SharePromptUI.CreatUINode());
    }
    this.AddSubUI(ShareStageRewardUI.CreatUINode());
    // `PvpUI` belongs to this block in spite of its name, so it follows `CoopSwitch` and can be
    // present while the PvP result screen is not.
    if (c) {
      this.AddSubUI(CoopGameOverUI.CreatUINode());
      this.AddSubUI(PvpUI.CreatUINode());
      this.AddSubUI(PveRankUI.CreatUINode());
      this.AddSubUI(PveActivityUI.CreatUINode());
      this.AddSubUI(CoopMatchUI.CreatUINode());
    }
    // The second block under `IsPvp`. It is apart from the HUD block because these screens must
    // lie above the ordinary result and economy screens added in between.
    if (p) {
      this.AddSubUI(PvpGameOverUI.CreatUINode());
      this.AddSubUI(PkUI.CreatUINode());
    }
    // Outside both blocks, so it exists even with PvP and co-op switched off.
    this.AddSubUI(PvpAddUI.CreatUINode());
    this.AddSubUI(OneLevelUI.CreatUINode());
    this.AddSubUI(ModeWindowUI.CreatUINode());
    this.AddSubUI(GoDeadUI.CreatUINode());
    this.AddSubUI(SubscribeboxUI.CreatUINode());
    this.AddSubUI(SubscribeRewardUI.CreatUINode());
    this.AddSubUI(ExitGameUI.CreatUINode());
    this.AddSubUI(TTFenceUI.CreatUINode());
    // The card screens go from the general one to the more specific, so a later one covers the one
    // before it.
    this.AddSubUI(CardUI.CreatUINode());
    this.AddSubUI(CardListUI.CreatUINode());
    this.AddSubUI(CardInfoUI.CreatUINode());
    this.AddSubUI(CardSaveUI.CreatUINode());
    this.AddSubUI(UseStartBuffUI.CreatUINode());
    this.AddSubUI(UsePropUI.CreatUINode());
    this.AddSubUI(InviteUI.CreatUINode());
    this.AddSubUI(VipTryUI.CreatUINode());
    this.AddSubUI(VipUI.CreatUINode());
    this.AddSubUI(VipBuySuccUI.CreatUINode());
    this.AddSubUI(CustomerServiceGuidanceUI.CreatUINode());
    // Settings, pause and rules come after the shop, card and buff screens and are drawn over
    // them.
    this.AddSubUI(SetUI.CreatUINode());
    this.AddSubUI(PauseUI.CreatUINode());
    this.AddSubUI(GuiZeUI.CreatUINode());
    this.AddSubUI(GetBoxUI.CreatUINode());
    // Lies above nearly everything added so far in the list, but below the revive, guidance and
    // exit screens that follow.
    this.AddSubUI(TopUI.CreatUINode());
    // Added whatever the switches say, unlike the other co-op screens above.
    this.AddSubUI(CoopReviveUI.CreatUINode());
    this.AddSubUI(GuidanceSoftUI.CreatUINode());
    this.AddSubUI(TestUI.CreatUINode());
    this.AddSubUI(IOSPayGuidanceUI.CreatUINode());
    this.AddSubUI(CompensateUI.CreatUINode());
    this.AddSubUI(MoreGameUI.CreatUINode());
    this.AddSubUI(ExitUI.CreatUINode());
    this.AddSubUI(MiniGameUI.CreatUINode());
    this.AddSubUI(TetrisUI.CreatUINode());
    this.AddSubUI(Tetris2UI.CreatUINode());
    // The consent screen sits near the very top, so that it covers the cover and the mini-game
    // screens while it waits for an answer. Only the three screens below are drawn over it.
    this.AddSubUI(AuthorizationInterfaceUI.CreatUINode());
    this.AddSubUI(AlwaysUI.CreatUINode());
    this.AddSubUI(GMUISlot.CreatUINode());
    // Last and therefore topmost in this group; a screen added after this line would cover the
    // name entry.
    this.AddSubUI(PlayerSetNameUI.CreatUINode());
  }
}
