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
import { BattleCurrent } from '../../battle/BattleCurrent';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { GameDateTime } from '../../kernel/GameDateTime';
import { BattleLayouts, type BattleResultParts } from './BattleLayouts';
import { BattleRecordStore } from '../../battle/board/BattleRecordStore';
import { BattleExit } from './BattleExit';

import { BattleEvents } from './BattleEvents';
/**
 * The PvP result: won, lost or draw with its reason, the first win of the day paid once, back home. After
 * a demo it closes itself 5 s later and the next demo starts, so demos run one after another.
 */
export class PvpGameOverUI extends UIScreen<UI_PvpGameOverUI> {
  static readonly UIName = 'PvpGameOverUI';
  static readonly FirstWinKey = 'pvpbtn_reward';
  static readonly FirstWinCoins = 100;
  static readonly OutcomeTitles = ['平局', '胜利', '失败'] as const;
  static readonly FirstWinText = `首胜奖励：金币 ×${PvpGameOverUI.FirstWinCoins}`;
  /** The texts the layout added (names, scores, the reward line). */
  private parts: BattleResultParts | null = null;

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

  protected override OnViewCreated(): void {
    this.parts = BattleLayouts.PvpResult(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_BackBtn, this, () => BattleExit.Home(BattleCurrent.world));
  }

  /** outcome: 1 won, 2 lost, 0 draw. */
  Init(outcome: number, reason: string): void {
    const v = this.view;
    const user = KernelContr.DataModule()?.GetUser();
    BattleEvents.Send(outcome === 1 ? 'PkWin' : outcome === 2 ? 'PkLoss' : 'PkDraw');
    if (v) {
      v.m_Title.text = reason;
      v.m_Title2.text = PvpGameOverUI.OutcomeTitles[outcome] ?? PvpGameOverUI.OutcomeTitles[0];
      v.m_winType.selectedIndex = outcome === 1 ? 0 : outcome === 2 ? 1 : 2;
      v.m_t0?.play();
    }
    let paid = false;
    if (outcome === 1 && user && user.GetSaveKey(PvpGameOverUI.FirstWinKey)?.data !== '1') {
      // granted here and shown on the result itself
      UIProcessing.ItemDataKey_GetAndShow([`${ItemType.Coin}_${PvpGameOverUI.FirstWinCoins}`], 2, '首胜奖励');
      user.AddSaveKey(PvpGameOverUI.FirstWinKey, '1');
      paid = true;
    }
    this.PaintPlayers(paid);
    GameKnowledge.inGameIng = false;
    // the opponent of this match as the room named it (a recorded one has no room entry: blank)
    const peer = BattleCurrent.world?.PeerInfo();
    const opponent =
      (GameKnowledge.PvePlayerData as PlayerData | undefined) ??
      new PlayerData(peer?.playerName ?? '', peer?.playerIcon ?? '', 2, 0, peer?.openId ?? '');
    console.log('结算', JSON.stringify(opponent));
    opponent.isWin = outcome;
    opponent.score = 0;
    user?.SetPvpData(outcome, opponent);
    if (KernelLinks.Battle.useType === 3) this.ScheduleNextDemo();
  }

  /** Both players (own first) with score and time left, and the reward line when a reward was paid. */
  private PaintPlayers(paid: boolean): void {
    const parts = this.parts;
    if (!parts) return;
    parts.reward.text = paid ? PvpGameOverUI.FirstWinText : '';
    parts.reward.visible = paid;
    const world = BattleCurrent.world;
    const own = world?.hub.GetLocalPlayer() ?? world?.hub.boards[0];
    const boards = [own, world?.hub.boards.find((b) => b !== own)];
    boards.forEach((board, i) => {
      const p = board?.player;
      const info = PeerUserData.Parse(
        world?.room.playerDatas.find((d) => d.playerID === p?.playerID)?.exData ?? '',
      );
      const name = info.playerName || PeerUserData.PlainText(p?.playerName, PeerUserData.NameMax);
      parts.names[i].text = name || PvpGameOverUI.SideNames[i];
      parts.scores[i].text = p
        ? `得分 ${p.score} · 剩余 ${GameDateTime.Time_ToMinuteSeconds(Math.max(0, p.time))}`
        : '';
    });
  }

  /** The sides' names when a player has none. */
  static readonly SideNames = ['我', '对手'] as const;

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
      BattleReplayStarts.StartDemoMatch(BattleRecordStore.ForGame(), Math.random, () =>
        StartGame.StartCoverGame(),
      );
    });
  }
}
