import UI_PvpGameOverUI from '../../ui/binders/UI_PvpGameOverUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { ItemType } from '../../kernel/ItemType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { PlayerData } from '../../data/PlayerData';
import { BattleReplayStarts } from '../../battle/BattleReplayStarts';
import { BattleGameStart } from '../../battle/BattleGameStart';

/**
 * The PvP result: won, lost or draw with its reason, the first win of the day paid once, back home. After
 * a demo it closes itself 5 s later and the next demo starts, so demos run one after another.
 */
export class PvpGameOverUI extends UIScreen<UI_PvpGameOverUI> {
  static readonly UIName = 'PvpGameOverUI';
  static readonly FirstWinKey = 'pvpbtn_reward';
  static readonly FirstWinCoins = 100;

  static CreatUINode(): PvpGameOverUI {
    return UIScreen.Creat(PvpGameOverUI, PvpGameOverUI.UIName);
  }

  protected CreateView(): UI_PvpGameOverUI | null {
    return UI_PvpGameOverUI.createInstance();
  }

  override Load(): void {
    if (this.view) return;
    console.log('PvpGameOverUI: load');
    this.BuildView();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_BackBtn, this, () => {
      // The match's HUD goes with its result, or it would stand over the home screen and the next match.
      KernelContr.UIModule()?.HideUI('PvpInGameUI');
      KernelContr.UIModule()?.HideUI(PvpGameOverUI.UIName);
      StartGame.StartCoverGame();
    });
  }

  /** outcome: 1 won, 2 lost, 0 draw. */
  Init(outcome: number, reason: string): void {
    const v = this.view;
    const user = KernelContr.DataModule()?.GetUser();
    if (v) {
      v.m_Title.text = reason;
      v.m_winType.selectedIndex = outcome === 1 ? 0 : outcome === 2 ? 1 : 2;
      v.m_t0?.play();
    }
    if (outcome === 1 && user && user.GetSaveKey(PvpGameOverUI.FirstWinKey)?.data !== '1') {
      UIProcessing.ItemDataKey_GetAndShow([`${ItemType.Coin}_${PvpGameOverUI.FirstWinCoins}`], 0, '首胜奖励');
      user.AddSaveKey(PvpGameOverUI.FirstWinKey, '1');
    }
    GameKnowledge.inGameIng = false;
    const opponent =
      (GameKnowledge.PvePlayerData as PlayerData | undefined) ?? new PlayerData('', '', 2, 0, '');
    console.log('结算', JSON.stringify(opponent));
    opponent.isWin = outcome;
    opponent.score = 0;
    user?.SetPvpData(outcome, opponent);
    if (KernelLinks.Battle.useType === 3) this.ScheduleNextDemo();
  }

  override SetHideInfo(): void {
    BattleReplayStarts.CancelDemoRestart();
  }

  /**
   * The end of a demo: the next demo 5 s later (no restart once the game is left); with no pair of
   * records left to replay, back home rather than staying on the finished boards.
   */
  private ScheduleNextDemo(): void {
    BattleReplayStarts.RestartDemoLater(() => {
      KernelContr.UIModule()?.HideUI(PvpGameOverUI.UIName);
      if (!BattleReplayStarts.StartDemoMatch(BattleGameStart.Records())) StartGame.StartCoverGame();
    });
  }
}
