import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { HttpRequestor } from '../../services/HttpRequestor';
import { SDKModule } from '../../services/SDKModule';
import type { UIObject } from '../../uikit';
import type UI_Widget173 from '../../ui/binders/UI_Widget173';
import UI_Widget114 from '../../ui/binders/UI_Widget114';
import type UI_WorldUI_item1 from '../../ui/binders/UI_WorldUI_item1';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { GameOverUI } from './GameOverUI';
import { MatchLayouts } from './MatchLayouts';
import { MatchScreenLinks } from './MatchScreenLinks';
import { OutsideIcon } from '../../kernel/OutsideIcon';
import { InGameLayout } from './InGameLayout';
import { PanelLayout } from './PanelLayout';

/** A world-rank entry of the rank server's answer. */
export interface WorldRankEntry {
  icon?: unknown;
  name?: unknown;
  openid?: unknown;
  rank?: unknown;
  score?: unknown;
}

/**
 * The classic result screen of the editions with rankings: the classic screen's win and fail panels with
 * their differences, and on each panel a rank area with two tabs (the host's friend ranking, the game
 * server's world ranking with the player's own row). Names and icons from the server are shown as plain,
 * cut text and as icons from this game's own origin or https only.
 */
export class GameOverUIWX extends GameOverUI<UI_Widget114> {
  static override readonly UIName = 'GameOverUIWX';
  static readonly BandTexts = [
    'WorldRank_Band1',
    'WorldRank_Band2',
    'WorldRank_Band3',
    'WorldRank_Band4',
    'WorldRank_Band5',
  ];
  static readonly FullBoxText = 'LevelBox_Full';
  static readonly RankErrorPrefix = '排行榜获取失败:';
  static readonly GiftPos = 'GameOverGift';
  static readonly HouseAdPrefix = 'houseAd_';

  nowTab = 1;
  rankList: WorldRankEntry[] = [];
  myRank: WorldRankEntry | undefined = undefined;

  static override CreatUINode(): GameOverUIWX {
    return UIScreen.Creat(GameOverUIWX, GameOverUIWX.UIName);
  }

  protected override CreateView(): UI_Widget114 | null {
    return UI_Widget114.createInstance();
  }

  protected override OnViewCreated(): void {
    super.OnViewCreated();
    MatchLayouts.ResultRanks(this.com!);
    // both tabs in the modes with the friend ranking; the world rank alone has none
    for (const tab of [this.fail!.m_btn_tab1, this.fail!.m_btn_tab2]) tab.visible = !GameOverUIWX.WorldOnly;
  }

  /** Rank mode W: the world rank alone. */
  static get WorldOnly(): boolean {
    return !MyGameConfig.isFRank && MyGameConfig.isworkRank;
  }

  private get hasIcon(): boolean {
    return !!MatchScreenLinks.Store()?.GetData().icon;
  }

  /** The panel of the result shown. */
  get panel() {
    return GameKnowledge.isWin ? this.win : this.fail;
  }

  override Load(): void {
    super.Load();
    const w = this.win;
    const f = this.fail;
    if (!w || !f) return;
    if (ZqPlatform.IS_WECHAT_PLATFORM) SDKModule.Instance?.WX_WJ_ShowInterstitialAd(3);
    if (GameOverUIWX.WorldOnly && GameKnowledgeData.nowLevel !== 1) {
      w.m_overRank.visible = f.m_overRank.visible = false;
      if (GameKnowledge.isWin) {
        this.winRanks.m_overWordRank.visible = true;
        if (!this.hasIcon) this.winRanks.m_overWordRank.m_com_sq.visible = true;
      } else {
        if (!this.hasIcon) f.m_overWordRank.m_com_sq.visible = true;
        f.m_overWordRank.visible = true;
      }
    }
  }

  /** The win panel's rank controls (the win panel of this package carries them as unnamed fields). */
  private get winRanks(): { m_overWordRank: UI_Widget173; m_btn_tab1: UIObject; m_btn_tab2: UIObject } {
    const w = this.win as unknown as Record<string, unknown>;
    const f = this.fail!;
    return {
      m_overWordRank: (w.m_overWordRank as UI_Widget173 | undefined) ?? f.m_overWordRank,
      m_btn_tab1: (w.m_btn_tab1 as UIObject | undefined) ?? f.m_btn_tab1,
      m_btn_tab2: (w.m_btn_tab2 as UIObject | undefined) ?? f.m_btn_tab2,
    };
  }

  /** The rank area of the panel shown. */
  private get ranks() {
    return GameKnowledge.isWin ? this.winRanks : this.fail!;
  }

  override AllOnClick(): void {
    super.AllOnClick();
    const w = this.win!;
    const f = this.fail!;
    const on = (b: UIObject | undefined, fn: () => void) => UI_Utility.OnClick(b, this, fn);
    const nl3 = (w as unknown as { m_Btn_NextLevel3?: UIObject }).m_Btn_NextLevel3;
    on(nl3, this.m_btn_next);
    this.com!.m_btn_RCE.visible = false;
    const tabs = [this.winRanks.m_btn_tab1, this.winRanks.m_btn_tab2, f.m_btn_tab1, f.m_btn_tab2];
    if (GameOverUIWX.WorldOnly) for (const t of tabs) t.visible = false;
    on(this.winRanks.m_btn_tab1, this.m_btn_tab1);
    on(f.m_btn_tab1, this.m_btn_tab1);
    on(this.winRanks.m_btn_tab2, this.m_btn_tab2);
    on(f.m_btn_tab2, this.m_btn_tab2);
    for (const b of [
      w.m_overRank.m_btn_auto,
      f.m_overRank.m_btn_auto,
      this.winRanks.m_overWordRank.m_com_sq,
      f.m_overWordRank.m_com_sq,
    ])
      on(b, this.m_autoRank);
    // the friend list's auto button only asks Taobao's authorization for the world list; elsewhere it
    // would be a button that does nothing
    if (!GameOverUIWX.WorldOnly || !ZqPlatform.IS_TAOBAO_PLATFORM)
      w.m_overRank.m_btn_auto.visible = f.m_overRank.m_btn_auto.visible = false;
    // the other games' entry is the WeChat house advert's: hidden unless the advert shows it
    this.view!.m_btn_freeIcon.visible = false;
    if (ZqPlatform.IS_WECHAT_PLATFORM) this.HouseAd();
  }

  private HouseAd(): void {
    const v = this.view!;
    const sdk = SDKModule.Instance as unknown as Record<string, unknown> | undefined;
    const id = GameSetValue.GetF1_F2RandomValue(1, 4);
    if (sdk) sdk.nowRandomfreeID = id;
    let name = `${GameOverUIWX.HouseAdPrefix}${id}`;
    if (!ZqPlatform.IsTallScreen) name = `2${name}`;
    const icon = (v.m_btn_freeIcon as unknown as { m_load_icon?: { url: string } }).m_load_icon;
    if (icon) icon.url = ResPath.GetImagePath(name);
    if (!ZqPlatform.isIpad && sdk?.wjHouseAd_overIsOn) v.m_btn_freeIcon.visible = true;
    PanelLayout.IconButton(v.m_btn_freeIcon, InGameLayout.Words.MoreGames);
    UI_Utility.OnClick(v.m_btn_freeIcon, this, () =>
      KernelContr.PlatformModule()?.platform?.NavigateToOtherGame(2),
    );
  }

  override SetLoadInfo(): void {
    if (GameOverUIWX.WorldOnly) {
      if (this.hasIcon) {
        this.nowTab = 1;
        this.m_btn_tab2();
      }
    } else {
      this.nowTab = 0;
      this.m_btn_tab1();
    }
    super.SetLoadInfo();
    this.SetOverRank();
  }

  protected override AwardsNewPlayer(): boolean {
    return true;
  }

  protected override SavesArchive(now: number): boolean {
    return ZqPlatform.IS_TAOBAO_PLATFORM ? now >= 1 : now > 3;
  }

  protected override WinPages(): void {
    const w = this.win!;
    w.m_ShareState.selectedIndex = 1;
    this.fail!.m_BtnState.selectedIndex = 3;
    UIProcessing.LoadVideoType(w.m_Btn_GetByVideo2.m_videoTypeCom, 'GetMoreStar');
  }

  /** The level-box bar fills over the first five wins and then stays full. */
  override LevelBox(): void {
    const bar = this.win?.m_LevelBoxprogress;
    if (!bar) return;
    const wins = MatchScreenLinks.Store()?.GetData().levelData.win ?? 0;
    if (wins / 5 > 1) {
      GameSetValue.SetBarValue(bar, 5, 5);
      bar.m_title.text = UI_Utility.GetTextId(GameOverUIWX.FullBoxText);
    } else {
      GameSetValue.SetBarValue(bar, 5, wins);
      bar.m_title.text = `${(wins / 5) * 100}%`;
    }
  }

  protected override FailPages(): void {
    const f = this.fail!;
    // the fail panel alone: the win panel is not drawn under it
    this.win!.visible = false;
    f.m_com_GameOverAddProp.visible = true;
    if (!MyGameConfig.TimeOutToResult) return;
    if (ZqPlatform.IS_WECHAT_PLATFORM) f.m_BtnState.selectedIndex = 3;
    else {
      this.win!.m_ShareState.selectedIndex = 2;
      f.m_BtnState.selectedIndex = ZqPlatform.IS_TAOBAO_PLATFORM ? 5 : 3;
    }
    UIProcessing.LoadVideoType(f.m_btn_Revive.m_videoTypeCom, 'Revive');
    this.Reason(GameOverUI.ReasonC);
  }

  /** The props unlock from the second level on; the lock texts stay as the package has them. */
  protected override FillAddProp(): void {
    const add = this.fail!.m_com_GameOverAddProp;
    if ((MatchScreenLinks.Store()?.GetData().levelData.now ?? 1) <= 1) return;
    add.m_c1.selectedIndex = 1;
    add.m_unlock2.selectedIndex = 1;
    add.m_load_icon1.url = ResPath.GetItemIcon(ItemType.Magnet);
    add.m_load_icon2.url = ResPath.GetItemIcon(ItemType.AddTime);
  }

  override onBtn_Add1(): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId('NeedProp_1'));
    UIProcessing.ShowUsePropUI(ItemType.Magnet, 1, this.UpdateShow);
  }

  override onBtn_Add2(): void {
    UI_Utility.ShowTip(UI_Utility.GetTextId('NeedProp_1'));
    UIProcessing.ShowUsePropUI(ItemType.AddTime, 1, this.UpdateShow);
  }

  /** The gift: a rewarded video, then one of three rewards, at most once per show. */
  override m_btn_share(): void {
    UI_Utility.GetRewardBtnFun(() => {
      const w = this.win;
      const f = this.fail;
      if (!w || !f) return;
      w.m_btn_share.visible = f.m_btn_share.visible = false;
      const list = ['Tip_1', 'AddTime_1', GameOverUI.ShareCoin];
      UIProcessing.ItemDataKey_GetAndShow([list[GameSetValue.GetF1_F2RandomValue(0, 2)]], 0);
      this.shareRewarded = true;
    }, GameOverUIWX.GiftPos);
  }

  /** A revive by video counts in the reports; one by the hours offer does not. */
  override GameOverRevive(): void {
    if (!this.view) return;
    this.PropRevive();
    this.HideUI(this.uiName);
  }

  override m_btn_Revive(): void {
    const kind = this.fail?.m_btn_Revive.m_videoTypeCom.m_c_type.selectedIndex ?? 0;
    if (kind === 2 && MatchScreenLinks.HasTicket()) {
      this.PropRevive();
      MatchScreenLinks.SpendTicket('Revive');
      this.HideUI(this.uiName);
      return;
    }
    UI_Utility.GetRewardBtnFun(
      () => {
        if (!this.view) return;
        GameKnowledge.Tarvo_revive = 1;
        GameKnowledge.Tarvo_ReviveCount += 1;
        GameKnowledge.Tarvo_ad = 1;
        this.GameOverRevive();
      },
      'Revive',
      undefined,
      undefined,
      kind,
    );
  }

  override m_btn_again(): void {
    this.HideUI('UseStartBuffUI');
    super.m_btn_again();
  }

  // ---------------------------------------------------------------- rank area

  m_btn_tab1(): void {
    if (this.nowTab === 1) return;
    this.nowTab = 1;
    this.RefreshRankTabs();
  }

  m_btn_tab2(): void {
    if (this.nowTab === 2) return;
    this.nowTab = 2;
    this.RefreshRankTabs();
  }

  private static Select(tab: UIObject, on: boolean): void {
    const c = (tab as unknown as { m_c1?: { selectedIndex: number } }).m_c1;
    if (c) c.selectedIndex = on ? 1 : 0;
  }

  RefreshRankTabs(): void {
    const r = this.ranks;
    if (!this.view) return;
    GameOverUIWX.Select(r.m_btn_tab1, this.nowTab === 1);
    GameOverUIWX.Select(r.m_btn_tab2, this.nowTab !== 1);
    r.m_overWordRank.visible = this.nowTab !== 1;
    this.fail!.m_overRank.visible = this.nowTab === 1;
    if (this.nowTab !== 1) this.LoadWorldRank();
  }

  LoadWorldRank(): void {
    const ok = (answer?: unknown) => {
      console.log('world rank loaded');
      if (answer !== undefined && answer !== null) DataProcessing.worldRankRes = answer;
      this.OnWorldRankLoaded();
    };
    const fail = (err: unknown) => {
      UI_Utility.ShowTip(UI_Utility.EscapeRichText(GameOverUIWX.RankErrorPrefix + String(err)));
      console.error('world rank', err);
    };
    if (MyGameConfig.WebTestMode || this.hasIcon) {
      HttpRequestor.GetWorldRank(this, ok, fail);
      return;
    }
    UI_Utility.ShowTip('需要获取授权信息');
    SDKModule.Instance?.Event('世界榜准备授权');
    this.Authorize(() => {
      SDKModule.Instance?.Event('世界榜授权成功');
      HttpRequestor.GetWorldRank(this, ok, (e: unknown) =>
        UI_Utility.ShowTip(UI_Utility.EscapeRichText(String(e))),
      );
    });
  }

  private Authorize(done: () => void): void {
    const adapter = KernelContr.PlatformModule()?.platform;
    if (adapter) adapter.AuthorizeUserInfo(done);
    else done();
  }

  /** The answer's list and own entry; a malformed answer leaves the list as it stands. */
  OnWorldRankLoaded(): void {
    const res = DataProcessing.worldRankRes as
      { info?: { info?: unknown; my?: unknown; own?: unknown } } | undefined;
    const info = res?.info;
    if (!info || typeof info !== 'object') return;
    const own = info.my ?? info.own;
    this.myRank = own && typeof own === 'object' ? (own as WorldRankEntry) : undefined;
    this.rankList = Array.isArray(info.info)
      ? (info.info.filter((e) => e && typeof e === 'object') as WorldRankEntry[])
      : [];
    this.List_Refresh();
    this.ShowMyWorldRank();
  }

  List_Refresh(): void {
    const list = this.view ? this.ranks.m_overWordRank.m_list : undefined;
    if (!list) return;
    list.itemRenderer = (i, row) => this.onRenderItem(i, row as UI_WorldUI_item1);
    list.setVirtual();
    list.itemCount = this.rankList.length;
  }

  /** A name from outside, as plain text cut to 15 characters. */
  static SafeName(name: unknown): string {
    return GameSetValue.Text_NameCut(typeof name === 'string' ? name : '', 15);
  }

  /** An icon address from outside: this game's own origin (a relative path) or https; anything else none. */
  static SafeIcon(icon: unknown): string {
    return OutsideIcon.Url(icon);
  }

  private static FillRow(
    row: UI_WorldUI_item1,
    rank: number,
    icon: unknown,
    name: unknown,
    count: string,
  ): void {
    row.m_text_rank.text = String(rank);
    row.m_load_icon.url = GameOverUIWX.SafeIcon(icon);
    row.m_text_count.text = count;
    UI_Utility.SetOutsideText(row.m_text_name, GameOverUIWX.SafeName(name));
    row.m_c_my.selectedIndex = 0;
    row.m_c_rank.selectedIndex = rank >= 1 && rank <= 3 ? rank : 0;
  }

  onRenderItem(index: number, row: UI_WorldUI_item1): void {
    const e = this.rankList[index];
    if (!e) return;
    const rank = Math.floor(Number(e.rank)) || 0;
    GameOverUIWX.FillRow(row, rank, e.icon, e.name, `${Math.floor(Number(e.score)) || 0}关`);
    if (e.openid === PlatformModule.openId && PlatformModule.openId !== '') row.m_c_my.selectedIndex = 1;
  }

  /** The band text of an unranked player by the levels passed. */
  static Band(passed: number): string {
    const i = passed <= 2 ? 0 : passed <= 5 ? 1 : passed <= 10 ? 2 : passed <= 20 ? 3 : 4;
    return UI_Utility.GetTextId(GameOverUIWX.BandTexts[i]);
  }

  ShowMyWorldRank(): void {
    if (!this.myRank || !this.view) return;
    const r = this.ranks.m_overWordRank;
    r.m_com_sq.visible = false;
    const rec = MatchScreenLinks.Store()?.GetData();
    const passed = (rec?.levelData.now ?? 1) - 1;
    const rank = Math.floor(Number(this.myRank.rank)) || 0;
    GameOverUIWX.FillRow(r.m_myItem, rank, rec?.icon, rec?.name, `${passed}关`);
    if (rank <= 0) r.m_myItem.m_text_rank.text = GameOverUIWX.Band(passed);
    r.m_myItem.m_c_my.selectedIndex = 1;
  }

  /** This screen fills its rank area after the panels (the end of `SetLoadInfo`). */
  protected override OverRankStep(): void {}

  override SetOverRank(): void {
    const passed = (MatchScreenLinks.Store()?.GetData().levelData.now ?? 1) - 1;
    console.log('levels passed', passed);
    if (MyGameConfig.WebTestMode) return;
    if (GameOverUIWX.WorldOnly) {
      if (!this.hasIcon)
        this.win!.m_overRank.m_btn_auto.visible = this.fail!.m_overRank.m_btn_auto.visible = false;
      else this.ReportRankScore();
    }
    if (GameKnowledge.isWin && GameKnowledgeData.nowLevel === 1) {
      this.win!.m_c4.selectedIndex = 1;
      this.winRanks.m_overWordRank.visible = false;
    }
  }

  /** The score of a won level (levels passed, at least 1); the HTTP layer sends it only within its bounds. */
  ReportRankScore(): void {
    if (!GameKnowledge.isWin) return;
    const score = Math.max(1, (MatchScreenLinks.Store()?.GetData().levelData.now ?? 1) - 1);
    HttpRequestor.UploadWorldRankScore(score, this, () => {});
  }

  m_autoRank(): void {
    if (!GameOverUIWX.WorldOnly || !ZqPlatform.IS_TAOBAO_PLATFORM) return;
    this.Authorize(() => {
      this.nowTab = 2;
      if (!this.view) return;
      this.winRanks.m_overWordRank.m_com_sq.visible = this.fail!.m_overWordRank.m_com_sq.visible = false;
      this.RefreshRankTabs();
    });
  }

  override Refresh(): void {
    if (this.view && !GameKnowledge.isWin) this.GameOverRevive();
  }
}
