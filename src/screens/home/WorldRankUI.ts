import { timers, type TimerHandle } from '../../engine';
import { DataProcessing } from '../../kernel/DataProcessing';
import { Debug } from '../../kernel/Debug';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { HttpRequestor } from '../../services/HttpRequestor';
import { NetworkReach } from '../../services/NetworkReach';
import type UI_WorldUI_item1 from '../../ui/binders/UI_WorldUI_item1';
import WorldRankUIView from '../../ui/binders/WorldRankUIView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIButton, UIText, type UIObject } from '../../uikit';
import { OutsideIcon } from '../../kernel/OutsideIcon';
import { RankLayout } from './RankLayout';

/** One entry of the world-rank answer. */
export interface WorldRankEntry {
  rank?: number;
  name?: string;
  icon?: string;
  openid?: string;
  score?: number;
}

type RankAnswer = { info?: { info?: WorldRankEntry[]; myRank?: WorldRankEntry } };

/**
 * The world ranking by cleared levels: the rows of the last answer, the player's own row, the tabs.
 * It asks the rank server itself (`Request`), and a request that cannot be made or brings no answer
 * (no identity, a server error, a busy server that never answers) shows an empty list with what went
 * wrong and a retry, never a silent nothing.
 */
export class WorldRankUI extends UIScreen<WorldRankUIView> {
  static readonly UIName = 'WorldRankUI';
  static readonly NameLength = 15;
  /** Rank texts of an unranked player by cleared levels: up to 2, 3–5, 6–10, 11–20, above 20. */
  static readonly BandTexts: readonly string[] = ['5W+', '3W+', '1W+', '5000+', '1000+'];
  static readonly NoIdentityText = '未登录，无法获取排行榜';
  static readonly FailText = '排行榜加载失败：';
  static readonly NoAnswerText = '排行榜没有回应，请稍后重试';
  static readonly RetryText = '重试';
  /** The words of the request layer's failure codes; any other failure reads as a server error. */
  static readonly Reasons: Readonly<Record<string, string>> = {
    TIMEOUT: '网络超时',
    ERRO: '网络连接失败',
    FAIL: '服务器返回错误',
  };
  static readonly OtherReason = '服务器错误';

  /** A failure as the player reads it, never a raw code. */
  static Reason(err: unknown): string {
    return WorldRankUI.Reasons[String(err)] ?? WorldRankUI.OtherReason;
  }
  /** A request with no answer after this long counts as failed (the HTTP layer times out at 10 s). */
  static readonly AnswerTimeoutMs = 11000;

  rankList: WorldRankEntry[] = [];
  myRank: WorldRankEntry | undefined;
  /** What went wrong with the last request, or '' (shown over the list with the retry). */
  failure = '';
  private statusText: UIText | null = null;
  private retryButton: UIButton | null = null;
  private watchdog: TimerHandle | null = null;
  private requestId = 0;

  static CreatUINode(): WorldRankUI {
    return UIScreen.Creat(WorldRankUI, WorldRankUI.UIName);
  }

  protected CreateView(): WorldRankUIView | null {
    return WorldRankUIView.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_tab1, this, this.m_btn_tab1);
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_btn_tab2.m_c_ing.selectedIndex = 1;
    RankLayout.World(v, MyGameConfig.isFRank);
    // The status line and retry of a failed request, over the list.
    const text = new UIText();
    text.name = 'rankStatus';
    text.align = 'center';
    text.setSize(Math.min(560, v.width), 120);
    text.setPosition((v.width - text.width) / 2, v.m_list.y + 80);
    v.addChild(text);
    const retry = new UIButton();
    retry.name = 'rankRetry';
    retry.title = WorldRankUI.RetryText;
    retry.setSize(220, 80);
    retry.setPosition((v.width - 220) / 2, text.y + text.height + 20);
    UI_Utility.OnClick(retry, this, this.Request);
    v.addChild(retry);
    this.statusText = text;
    this.retryButton = retry;
  }

  m_btn_tab1(): void {
    this.HideUI(WorldRankUI.UIName);
    this.ShowUI('RankUI');
  }

  override SetLoadInfo(): void {
    const res = DataProcessing.worldRankRes as RankAnswer | undefined;
    if (res && !this.failure) {
      this.myRank = res.info?.myRank;
      this.rankList = Array.isArray(res.info?.info) ? res.info!.info! : [];
    } else if (this.failure) {
      this.rankList = [];
    }
    this.List_Refresh();
    this.RefreshMyRank();
    this.ShowStatus();
  }

  /**
   * Asks the rank server for the world list and shows the answer; the reuse window of the HTTP layer
   * answers at once with the stored one. Without an open id (or without an avatar outside Android) the
   * request cannot be made, which is shown as such.
   */
  Request(): void {
    const record = KernelContr.DataModule()?.GetUser().GetData();
    if (!PlatformModule.openId || (!ZqPlatform.IS_Android && !record?.icon)) {
      this.Fail(NetworkReach.Or(WorldRankUI.NoIdentityText));
      return;
    }
    const id = ++this.requestId;
    this.failure = '';
    this.ShowStatus();
    timers.clearTimeout(this.watchdog);
    this.watchdog = timers.setTimeout(
      () => id === this.requestId && this.Fail(WorldRankUI.NoAnswerText),
      WorldRankUI.AnswerTimeoutMs,
      this,
    );
    HttpRequestor.GetWorldRank(
      this,
      (answer?: unknown) => {
        if (id !== this.requestId) return;
        timers.clearTimeout(this.watchdog);
        if (answer !== undefined && answer !== null) DataProcessing.worldRankRes = answer;
        this.failure = '';
        if (this.view) this.SetLoadInfo();
      },
      (err: unknown) => {
        if (id !== this.requestId) return;
        this.Fail(`${WorldRankUI.FailText}${WorldRankUI.Reason(err)}`);
      },
    );
  }

  private Fail(text: string): void {
    timers.clearTimeout(this.watchdog);
    Debug.Warn('排行榜', text);
    this.failure = text;
    if (this.view) this.SetLoadInfo();
  }

  private ShowStatus(): void {
    const failed = this.failure !== '';
    if (this.statusText) {
      this.statusText.text = this.failure;
      this.statusText.visible = failed;
    }
    if (this.retryButton) this.retryButton.visible = failed;
  }

  List_Refresh(): void {
    const list = this.view!.m_list;
    list.itemRenderer = (index: number, row: UIObject) => this.onRenderItem(index, row as UI_WorldUI_item1);
    if (!list.isVirtual) list.setVirtual();
    list.itemCount = this.rankList.length;
  }

  onRenderItem(index: number, row: UI_WorldUI_item1): void {
    const e = this.rankList[index] ?? {};
    // rank and score come from the server: shown only as the whole numbers they stand for
    const rank = WorldRankUI.Whole(e.rank);
    row.m_text_rank.text = rank === undefined ? '' : String(rank);
    row.m_load_icon.url = OutsideIcon.Url(e.icon);
    row.m_text_count.text = `${WorldRankUI.Whole(e.score) ?? 0}关`;
    UI_Utility.SetOutsideText(
      row.m_text_name,
      GameSetValue.Text_NameCut(String(e.name ?? ''), WorldRankUI.NameLength),
    );
    row.m_c_my.selectedIndex = 0;
    row.m_c_rank.selectedIndex = 0;
    if (e.openid && e.openid === PlatformModule.openId) row.m_c_my.selectedIndex = 1;
    if (e.rank === 1 || e.rank === 2 || e.rank === 3) row.m_c_rank.selectedIndex = e.rank;
    RankLayout.Row(row, this.view!.m_list.width);
  }

  /** The own row: the rank from the answer, the rest from the local record. */
  RefreshMyRank(): void {
    const my = this.myRank;
    const row = this.view!.m_myItem;
    if (!my || this.failure) {
      row.visible = !this.failure && !!my;
      return;
    }
    row.visible = true;
    const record = KernelContr.DataModule()?.GetUser().GetData();
    const level = (record?.levelData.now ?? 1) - 1;
    const rank = WorldRankUI.Whole(my.rank) ?? -1;
    row.m_text_rank.text = rank === -1 ? WorldRankUI.BandText(level) : String(rank);
    row.m_load_icon.url = record?.icon ?? '';
    row.m_text_count.text = `${level}关`;
    row.m_text_name.text = GameSetValue.Text_NameCut(record?.name ?? '', WorldRankUI.NameLength);
    row.m_c_my.selectedIndex = 1;
    row.m_c_rank.selectedIndex = rank >= 1 && rank <= 3 ? rank : 0;
    RankLayout.Row(row, RankLayout.Box.width);
  }

  /** A whole number of an answer field (a number or a numeric text), none for anything else. */
  static Whole(v: unknown): number | undefined {
    if (typeof v !== 'number' && typeof v !== 'string') return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  static BandText(level: number): string {
    const b = WorldRankUI.BandTexts;
    if (level <= 2) return b[0];
    if (level <= 5) return b[1];
    if (level <= 10) return b[2];
    if (level <= 20) return b[3];
    return b[4];
  }

  override SetHideInfo(): void {
    this.requestId++;
    timers.clearTimeout(this.watchdog);
    this.statusText = null;
    this.retryButton = null;
    GameSetValue.PrioritySetShow();
  }
}
