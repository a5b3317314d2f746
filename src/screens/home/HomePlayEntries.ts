import { GameModeType } from '../../kernel/GameModeType';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { StartGame } from '../../kernel/StartGame';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import type { CoverUI } from './CoverUI';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

type AndroidHome = { app_stage?(level: string): void };

/**
 * The home screen's play entries: the next level through the stamina check, the eat mode, the daily
 * level, PvE and PK (after the player's WeChat profile), and the count of a new player's first play.
 */
export class HomePlayEntries {
  static readonly FirstPlayEvent = '首次点击开始游戏';

  constructor(private readonly screen: CoverUI) {}

  /** Play: the next level of the record, through the stamina check. */
  PlayGame(): void {
    GameKnowledge.GameMode = '';
    if (MyGameConfig.isA && PlatformSdkUtility.Wx1isAconfig) {
      this.screen.ShowUI('MiniGameUI');
      return;
    }
    const stamina = this.screen.record()?.stamina ?? 0;
    const enough = MyGameConfig.isA || (MyGameConfig.payVipMode ? stamina >= 10 : stamina > 0);
    if (!enough) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('NoStamina_1'));
      this.screen.ShowUI(MyGameConfig.payVipMode ? 'AddHeartUI2' : 'AddHeartUI');
      return;
    }
    HomePlayEntries.CountFirstPlay();
    if (ZqPlatform.IS_Android)
      (PlatformModule.Android as AndroidHome | undefined)?.app_stage?.(String(this.screen.level()));
    HomeBackgroundLoad.WhenReady(() => {
      UIProcessing.HideUI_PlayGame();
      StartGame.StartMainGame();
    });
  }

  /** The first play of a new player's run is counted once. */
  static CountFirstPlay(): void {
    if (PlatformModule.stageNewPlayer !== 1) return;
    PlatformModule.stageNewPlayer = 2;
    SDKModule.Instance?.Event(HomePlayEntries.FirstPlayEvent);
  }

  m_btn_eat(): void {
    GameKnowledge.GameMode = GameModeType.Eat;
    HomeBackgroundLoad.WhenReady(() => {
      UIProcessing.HideUI_PlayGame();
      StartGame.StartEatGame();
    });
  }

  m_btn_oneLevel(): void {
    if (this.screen.level() < 2) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('OneLevelUI13'));
      return;
    }
    this.screen.ShowUI('OneLevelUI');
  }

  m_btn_pvp(): void {
    this.AfterUserInfo(() => this.screen.ShowUI('PvpUI'));
  }

  m_btn_pk(): void {
    this.AfterUserInfo(() => this.screen.ShowUI('PkUI'));
  }

  private AfterUserInfo(open: () => void): void {
    const wx = ZqPlatform.IS_WECHAT_PLATFORM ? KernelLinks.WeChat : undefined;
    if (wx && !this.screen.record()?.icon) wx.RequestUserInfo(open);
    else open();
  }
}
