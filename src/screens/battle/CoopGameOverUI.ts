import type { UIText } from '../../uikit';
import UI_CoopGameOverUI from '../../ui/binders/UI_CoopGameOverUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { GameDateTime } from '../../kernel/GameDateTime';
import { WallCountdown } from './WallCountdown';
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

import { BattleEvents } from './BattleEvents';
/**
 * The co-op result: won or lost with the time played and the co-op ranking; play again (back to the
 * waiting room with the same partner: free a number of times a day for the room master, then after a
 * video; the partner's again is always free) or back home.
 */
export class CoopGameOverUI extends UIScreen<UI_CoopGameOverUI> {
  static readonly UIName = 'CoopGameOverUI';
  static readonly HudName = 'CoopInGameUI';
  static readonly WaitAgainText = '等待队友同意再来一局';
  static readonly PartnerGoneText = '队友已离开，无法再来一局';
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
  /** Play again needs a video first (the room master has used up today's free plays again). */
  isV = false;
  /** This player is the room master, whose plays again are counted. */
  isMaster = true;
  /** The save key of today's free plays again: the count left, for the day its data names. */
  static readonly AgainKey = 'PveAgainMen';
  /** The video placement of a play again past the free ones. */
  static readonly AgainVideoPos = 'CoopAgain';
  static readonly AgainTitle = '再来一局';
  static readonly AgainVideoTitle = '看视频再来一局';
  /** The countdown beside play again: the seconds of one round, and the unit after the time shown. */
  static readonly CountdownSeconds = 10;
  static readonly CountdownUnit = 's';
  /** Seconds left of the countdown's round (a new round of 10 once it reaches 0). */
  nowCD = CoopGameOverUI.CountdownSeconds;
  /** The countdown's wall clock. */
  private readonly countdown = new WallCountdown();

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
    const parts = BattleLayouts.CoopResult(this.view!);
    this.pair = parts.pair;
    this.emptyRank = parts.empty;
    this.againGone = parts.gone;
  }

  /** The line shown in the ranking list's place until the ranking has rows. */
  private emptyRank: UIText | null = null;
  /** The line shown in play again's place once the partner has left. */
  private againGone: UIText | null = null;

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_again, this, () => this.Again());
    UI_Utility.OnClick(v.m_BackBtn, this, () => BattleExit.Home(this.battle));
  }

  /**
   * Every showing starts the countdown at a full round. The match's HUD gives way to the result (its clock
   * and bars would stand around the window); a play again shows it with the new match.
   */
  override SetLoadInfo(): void {
    const ui = KernelContr.UIModule();
    if ((ui?.GetUI(CoopGameOverUI.HudName) as { isShow?: boolean } | undefined)?.isShow)
      ui?.HideUI(CoopGameOverUI.HudName);
    if (this.emptyRank) this.emptyRank.visible = true;
    this.nowCD = CoopGameOverUI.CountdownSeconds;
    this.countdown.Start();
    this.SetTime();
  }

  /**
   * The countdown's text: the seconds left as a time, then the unit. Its rounds start again by
   * themselves and lead to nothing, so it is not shown: a bare time beside play again says nothing.
   */
  SetTime(): void {
    const v = this.view;
    if (!v) return;
    v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(this.nowCD) + CoopGameOverUI.CountdownUnit;
    v.m_text_time.visible = false;
  }

  /**
   * The countdown on the wall clock, while the view stands: a second off for each second passed, shown,
   * and a new round of 10 after 0. Hiding the result disposes the view and stops it; the next showing
   * starts a full round.
   */
  override Update(): void {
    if (!this.view) return;
    const k = this.countdown.Elapsed;
    const round = CoopGameOverUI.CountdownSeconds;
    const left = k === 0 ? round : round - 1 - ((k - 1) % round);
    if (this.partnerGone !== this.PartnerGone()) this.SetAgainState();
    if (left === this.nowCD) return;
    this.nowCD = left;
    this.SetTime();
  }

  /** Whether play again was last drawn for a partner who has left. */
  private partnerGone = false;

  /** The partner has left the room: nobody would ever answer a play again. */
  PartnerGone(): boolean {
    const world = this.battle;
    return !!world?.hub.state.partnerLeft || Object.keys(world?.room?.netPlayer ?? {}).length < 2;
  }

  /** outcome: 1 won, 2 lost; reason: what ended the match (a line of its own when given). */
  Init(outcome: number, reason = ''): void {
    this.votedAgain = false;
    this.SetAgainState();
    const v = this.view;
    const world = this.battle;
    const played = world?.hub.state.playTime ?? 0;
    BattleEvents.Send(outcome === 1 ? 'CoopWin' : 'CoopLoss');
    if (v) {
      const won = outcome === 1;
      v.m_c1.selectedIndex = won ? 0 : 1;
      v.m_Title1.text = won ? CoopGameOverUI.WonTitle : CoopGameOverUI.LostTitle;
      v.m_text_fItip.text = reason || (won ? CoopGameOverUI.WonText : CoopGameOverUI.LostText);
      v.m_text_winTime.text = GameDateTime.Time_ToMinuteSeconds(played);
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
        // an answer without a list falls back on the ranking kept before
        this.LoadOver(res ?? DataProcessing.worldPveRankRes);
      },
      (err: unknown) => UI_Utility.ShowTip(CoopGameOverUI.RankFailedText + String(err)),
    );
  }

  LoadOver(res: unknown): void {
    const answer = PveRankUI.ReadAnswer(res);
    const v = this.view;
    if (!answer || !v) return;
    const rows = answer.rows;
    if (this.emptyRank) this.emptyRank.visible = rows.length === 0;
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

  /** The day a save key of the free plays again counts for (days begin at midnight UTC+8). */
  static Today(): string {
    return String(GameDateTime.Time_Day(GameDateTime.GetNewTime() + GameDateTime.DayBoundaryShiftMs));
  }

  /** Today's free plays again: the table's daily count and what is left of it (all of it on a new day). */
  static AgainsLeft(): { left: number; max: number } {
    const max = KernelContr.DataModule()?.GetLocal?.()?.gameRule?.Pve_MaxMen?.() ?? 1;
    const key = KernelContr.DataModule()?.GetUser()?.GetSaveKey(CoopGameOverUI.AgainKey);
    const left = key && key.data === CoopGameOverUI.Today() ? key.count : max;
    return { left, max };
  }

  /**
   * The again button: the master's shows today's free plays again left over the daily count, in its video
   * look once none is left; the partner's (third look) needs no video.
   */
  SetAgainState(): void {
    const { left, max } = CoopGameOverUI.AgainsLeft();
    const world = this.battle;
    const me = world?.room?.userRoomId ?? '';
    const master = world?.hub.GetCoopMaster?.();
    this.isMaster = me === '' || !master || master.player.playerID === me;
    this.isV = this.isMaster && left <= 0;
    const again = this.view?.m_btn_again;
    if (!again) return;
    // a partner who left cannot play again: the button gives way to a line that says so
    this.partnerGone = this.PartnerGone();
    again.visible = !this.partnerGone;
    if (this.againGone) {
      this.againGone.text = CoopGameOverUI.PartnerGoneText;
      this.againGone.visible = this.partnerGone;
    }
    const count = `${Math.max(0, left)}/${max}`;
    again.m_c1.selectedIndex = !this.isMaster ? 2 : this.isV ? 1 : 0;
    again.m_text_men.text = count;
    if (!this.isMaster) again.title = CoopGameOverUI.AgainTitle;
    else again.title = `${this.isV ? CoopGameOverUI.AgainVideoTitle : CoopGameOverUI.AgainTitle} ${count}`;
  }

  /**
   * Play again: the room's players are no longer ready; after a video when the master has no free play
   * again left (else at once, using one up) the result gives way to the waiting room with the same
   * partner, which sends this player's again vote. The match restarts in the room once both voted.
   */
  Again(): void {
    if (this.votedAgain) return;
    const world = this.battle;
    // a partner who left cannot vote: nobody would ever answer this one
    if (this.PartnerGone()) {
      UI_Utility.ShowTip(CoopGameOverUI.PartnerGoneText);
      return;
    }
    for (const p of Object.values(world?.room?.netPlayer ?? {})) p.isReady = false;
    const go = () => {
      if (this.votedAgain) return;
      this.votedAgain = true;
      if (this.isMaster && !this.isV) {
        const { left } = CoopGameOverUI.AgainsLeft();
        KernelContr.DataModule()
          ?.GetUser()
          ?.AddSaveKey(CoopGameOverUI.AgainKey, CoopGameOverUI.Today(), left - 1);
      }
      const ui = KernelContr.UIModule();
      this.Hide();
      ui?.ShowUI('PveMatchUI');
      const room = ui?.GetUI('PveMatchUI') as
        { view?: unknown; ShowAgain?: (roomId: string) => void } | undefined;
      if (room?.view) room.ShowAgain?.(world?.room?.roomID ?? '');
      world?.VoteAgain();
      UI_Utility.ShowTip(CoopGameOverUI.WaitAgainText);
    };
    if (this.isV) UI_Utility.GetRewardBtnFun(go, CoopGameOverUI.AgainVideoPos);
    else go();
  }
}
