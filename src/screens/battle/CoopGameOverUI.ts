import type { UIText } from '../../uikit';
import UI_CoopGameOverUI from '../../ui/binders/UI_CoopGameOverUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { GameDateTime } from '../../kernel/GameDateTime';
import { BattleCurrent } from '../../battle/BattleCurrent';
import type { BattleWorld } from '../../battle/BattleWorld';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { BattleLayouts } from './BattleLayouts';
import { PvpUI } from './PvpUI';
import { PveRankUI } from './PveRankUI';
import { DataProcessing } from '../../kernel/DataProcessing';
import { UIProcessing } from '../../ui/UIProcessing';
import { HttpRequestor } from '../../services/HttpRequestor';
import { ItemType } from '../../kernel/ItemType';
import type { BattleRecord } from '../../data/BattleRecord';
import { PlayerData } from '../../data/PlayerData';
import { BattleExit } from './BattleExit';

/** The co-op result: won or lost with the time played; play again (both must vote) or back home. */
export class CoopGameOverUI extends UIScreen<UI_CoopGameOverUI> {
  static readonly UIName = 'CoopGameOverUI';
  static readonly WaitAgainText = '等待队友同意再来一局';
  /** The title by outcome (1 won, otherwise lost) and the line under it when the match gives no reason. */
  static readonly WonTitle = '挑战成功';
  static readonly LostTitle = '挑战失败';
  static readonly WonText = '你们一起清空了牌堆!';
  static readonly LostText = '牌槽塞满了，下次加油!';
  /** Coins of the day's first co-op win. */
  static readonly FirstWinCoins = 100;
  /** The text the layout added for the pair's names. */
  private pair: UIText | null = null;
  /** The battle of this result (the running game's unless a test sets one). */
  world: BattleWorld | null = null;
  votedAgain = false;

  static CreatUINode(): CoopGameOverUI {
    return UIScreen.Creat(CoopGameOverUI, CoopGameOverUI.UIName);
  }

  protected CreateView(): UI_CoopGameOverUI | null {
    return UI_CoopGameOverUI.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleCurrent.world;
  }

  protected override OnViewCreated(): void {
    this.pair = BattleLayouts.CoopResult(this.view!).pair;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_again, this, () => this.Again());
    UI_Utility.OnClick(v.m_BackBtn, this, () => BattleExit.Home(this.battle));
  }

  /** outcome: 1 won, 2 lost; reason: what ended the match (a line of its own when given). */
  Init(outcome: number, reason = ''): void {
    this.votedAgain = false;
    const v = this.view;
    const world = this.battle;
    const played = world?.hub.state.playTime ?? 0;
    if (v) {
      const won = outcome === 1;
      v.m_c1.selectedIndex = won ? 0 : 1;
      v.m_Title1.text = won ? CoopGameOverUI.WonTitle : CoopGameOverUI.LostTitle;
      v.m_text_fItip.text = reason || (won ? CoopGameOverUI.WonText : CoopGameOverUI.LostText);
      v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(played);
    }
    if (this.pair) {
      const names = (world?.room.playerDatas ?? []).map((d) => PeerUserData.Parse(d.exData).playerName);
      this.pair.text = names.filter((n) => n).join(' & ');
      this.pair.visible = this.pair.text !== '';
    }
    console.log(`co-op result ${outcome} after ${played.toFixed(1)} s`);
    this.RecordResult(outcome, played, world);
  }

  /**
   * The result into the player record: a first win of the day pays its coins; a won match enters the co-op
   * ranking unless today's best time is already shorter; the partner and the time join the co-op record.
   */
  private RecordResult(outcome: number, played: number, world: BattleWorld | null): void {
    const user = KernelContr.DataModule()?.GetUser();
    if (!user || !world) return;
    const partner = world.PeerInfo();
    const won = outcome === 1;
    const entry = new PlayerData(partner.playerName, partner.playerIcon, won ? 1 : 2, played, partner.openId);
    if (won && user.GetSaveKey(PvpUI.FirstWinKey)?.data !== '1') {
      UIProcessing.ItemDataKey_GetAndShow(
        [`${ItemType.Coin}_${CoopGameOverUI.FirstWinCoins}`],
        0,
        '首胜奖励',
      );
      user.AddSaveKey(PvpUI.FirstWinKey, '1');
    }
    const uploading = won && CoopGameOverUI.UpPveRank(user.GetPveRecord(), entry, () => this.LoadRankList());
    user.AddPveResult(won ? 1 : 2, entry);
    if (!uploading) this.LoadRankList();
  }

  static readonly RankFailedText = '请求排行榜榜失败,请稍后再试:';

  /** The co-op world ranking under the result: its rows and the own row (the answer kept for the lobby). */
  LoadRankList(): void {
    HttpRequestor.GetPveWorldRank(
      this,
      (res: unknown) => {
        if (res !== undefined && res !== null) DataProcessing.worldPveRankRes = res;
        this.LoadOver(res);
      },
      (err: unknown) => UI_Utility.ShowTip(CoopGameOverUI.RankFailedText + String(err)),
    );
  }

  LoadOver(res: unknown): void {
    const answer = PveRankUI.ReadAnswer(res);
    const v = this.view;
    if (!answer || !v) return;
    const rows = answer.rows;
    PveRankUI.FillList(v.m_list, () => rows);
    PveRankUI.PaintOwnRow(v.m_myItem, answer.myRank);
  }

  /** A won match's time goes to the co-op ranking when it beats today's best (the entry about to be added). */
  static UpPveRank(record: BattleRecord, entry: PlayerData, uploaded?: () => void): boolean {
    const best = record.player[record.mvpDayScoreIndex ?? -1];
    if (best && (best.score ?? Infinity) < (entry.score ?? 0)) {
      console.log(`co-op rank: today's best ${String(best.score)} s stays`);
      return false;
    }
    record.mvpDayScoreIndex = record.player.length;
    HttpRequestor.UploadBattleResult(
      entry.score ?? 0,
      { openId: entry.openId ?? '', name: entry.name ?? '', icon: entry.icon ?? '' },
      CoopGameOverUI,
      () => {
        console.log('上报coop成功');
        uploaded?.();
      },
    );
    return true;
  }

  /** One play-again vote; the match restarts in the same room once the partner votes too. */
  Again(): void {
    if (this.votedAgain) return;
    this.votedAgain = true;
    this.battle?.VoteAgain();
    UI_Utility.ShowTip(CoopGameOverUI.WaitAgainText);
  }

  override Update(): void {
    // the restart of the match closes the result
    const world = this.battle;
    if (this.view && this.votedAgain && world && world.result === null) this.Hide();
  }
}
