import UI_PvpUI from '../../ui/binders/UI_PvpUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { DataProcessing } from '../../kernel/DataProcessing';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import { NetworkReach } from '../../services/NetworkReach';
import { PveRankUI } from './PveRankUI';
import { BattleLayouts } from './BattleLayouts';
import { LobbyButtons } from './LobbyButtons';
import { DayResultsList } from './DayResultsList';
import { BattleEvents } from './BattleEvents';
import { clock } from '../../engine';

/**
 * The co-op lobby: today's free entries, a new room (a video once they are used up), join by number,
 * the marks of today's rewards and the co-op world ranking.
 */
export class PvpUI extends UIScreen<UI_PvpUI> {
  static readonly UIName = 'PvpUI';
  static readonly TooFastText = '每3秒只能创建1次房间';
  static readonly RankText = '排行榜';
  static readonly RankFailText = '排行榜加载失败：';
  static readonly NoIdentityText = '未登录，无法获取排行榜';
  /** "1" once today's first co-op win was paid (the co-op result writes it). */
  static readonly FirstWinKey = 'PveFirstWin';
  /** "1" once today's co-op entry reward was paid (the waiting room writes it). */
  static readonly DayEntryKey = 'PveDayOneReward';
  isV = false;
  /** When (wall clock, ms) the room-creation pause ends. */
  private cdEndsAt = 0;
  /** Seconds left of the room-creation pause; it runs on the clock whether the lobby is shown or not. */
  get nowCd(): number {
    return Math.max(0, (this.cdEndsAt - clock.now()) / 1000);
  }

  set nowCd(seconds: number) {
    this.cdEndsAt = clock.now() + seconds * 1000;
  }
  /** Today's co-op results. */
  readonly results = new DayResultsList(() => this.SetMyInfo());

  static CreatUINode(): PvpUI {
    return UIScreen.Creat(PvpUI, PvpUI.UIName);
  }

  protected CreateView(): UI_PvpUI | null {
    return UI_PvpUI.createInstance();
  }

  override SetLoadInfo(): void {
    GameKnowledge.nowGameKind = GameModeType.pve;
    const user = KernelContr.DataModule()?.GetUser();
    const max = KernelContr.DataModule()?.GetLocal()?.gameRule?.Pve_MaxMen?.() ?? 1;
    const key = user?.GetSaveKey('pveMen');
    const left = key ? key.count : max;
    this.isV = left <= 0;
    const v = this.view;
    if (v) v.m_btn_home.m_title.text = `${Math.max(0, left)}/${max}`;
    this.List_Refresh();
  }

  /** Today's co-op results: the partners of the co-op record, won or lost. */
  List_Refresh(): void {
    const v = this.view;
    if (!v) return;
    this.results.Refresh(v.m_List, KernelContr.DataModule()?.GetUser()?.GetPveRecord()?.player);
    LobbyButtons.Empty(v.m_List, LobbyButtons.Words.NoCoop);
  }

  /** The day's counts, then the reward marks. */
  SetMyInfo(): void {
    const v = this.view;
    if (v) v.m_n8.text = this.results.Summary(false);
    this.SetRewardBtn();
  }

  /** The marks of today's first win and of today's entry reward. */
  SetRewardBtn(): void {
    const v = this.view;
    if (!v) return;
    const user = KernelContr.DataModule()?.GetUser();
    const firstWin = user?.GetSaveKey(PvpUI.FirstWinKey)?.data === '1';
    const entry = user?.GetSaveKey(PvpUI.DayEntryKey)?.data === '1';
    v.m_n22.visible = v.m_n24.visible = firstWin;
    v.m_tickBg1.visible = v.m_tick1.visible = entry;
  }

  /**
   * Asks the game server for the co-op ranking and opens it. Within a minute of the last request the
   * answer kept from then is shown again; a player the ranking cannot name (no open id or no icon) is
   * told so instead of nothing happening.
   */
  Rank(): void {
    console.log('co-op rank: request');
    const own = KernelContr.DataModule()?.GetUser()?.GetData() as { icon?: string } | undefined;
    if (!PlatformModule.openId || !own?.icon) {
      UI_Utility.ShowTip(NetworkReach.Or(PvpUI.NoIdentityText));
      return;
    }
    HttpRequestor.GetPveWorldRank(
      this,
      (answer?: unknown) => {
        if (answer !== undefined && answer !== null) DataProcessing.worldPveRankRes = answer;
        if (DataProcessing.worldPveRankRes == null) return;
        console.log('co-op rank: answer kept');
        KernelContr.UIModule()?.ShowUI(PveRankUI.UIName);
      },
      (err: unknown) => UI_Utility.ShowTip(PvpUI.RankFailText + String(err)),
    );
  }

  protected override OnViewCreated(): void {
    BattleLayouts.CoopLobby(this.view!);
    this.view!.m_n11.m_title.text = PvpUI.RankText;
    LobbyButtons.Coop(this.view!);
    BattleEvents.Send('CoopLobbyLoad');
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(v.m_btn_home, this, () => this.Create());
    UI_Utility.OnClick(v.m_btn_add, this, () => {
      BattleEvents.Send('CoopJoinByNumber');
      KernelContr.UIModule()?.ShowUI('PvpAddUI');
    });
    UI_Utility.OnClick(v.m_n11, this, () => this.Rank());
  }

  /** A new co-op room; at most one every 3 seconds, after a video once today's free entries are used. */
  Create(): void {
    if (this.nowCd > 0) {
      UI_Utility.ShowTip(PvpUI.TooFastText);
      return;
    }
    this.nowCd = 3;
    const start = () => {
      BattleEvents.Send('CoopCreate');
      KernelLinks.Battle.joinRoomID = '';
      StartGame.StartCoopGame(0);
    };
    if (this.isV) UI_Utility.GetRewardBtnFun(start, 'CoopHome');
    else start();
  }
}
