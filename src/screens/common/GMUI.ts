/*
 * Turns taps on a panel of buttons into direct changes of shared state: the player record, the
 * clock, the match state and the config flags. AllOnClick pairs the controls with their commands
 * and passes them through bind, which checks for developer tools at every tap, while Show makes
 * the same check before opening. Commands that need a typed value get it from ReadNumber and stop
 * when it returns undefined. Items and coins are granted as text keys through UIProcessing,
 * whereas levels, flags and times are written straight to their fields.
 */
import { sys } from '../../engine';
import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import { GameCore } from '../../ecs/GameCore';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MjType } from '../../kernel/MjType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { MatchServices } from '../../rules/MatchServices';
import type { UIObject, UITextInput } from '../../uikit';
import GMUIView from '../../ui/binders/GMUIView';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { AlwaysUI } from './AlwaysUI';
import { GMLayout } from './GMLayout';

/**
 * The developer panel: test commands on the player record, the clock, the match state and the build's
 * flags. It exists only in builds with developer tools: elsewhere it neither opens nor runs a command.
 * Numbers typed into its two fields must be numbers; anything else is refused with a toast.
 */
export class GMUI extends UIScreen<GMUIView> {
  static readonly UIName = 'GMUI';
  /**
   * Granted along with every typed coin amount, whatever its size.
   */
  static readonly MagnetsWithCoins = 5;
  static readonly HintsAdded = 10;
  static readonly NotANumberText = '请输入数字';
  static readonly DayMovedText = '已进入下一天';
  static readonly LevelSetText = '关卡已设置';
  /** The CombineRow game's name (its running game counts as CombineRow by this name). */
  static readonly CombineRowGameName = 'CombineRowGameBase';
  /**
   * Compared with the running game's gameName to pick the co-op result screen.
   */
  static readonly CoopGameName = 'CoopGameMode';

  /** What each command button says (the package leaves them blank). */
  static readonly Labels: Readonly<Record<string, string>> = {
    m_btn_clear: '清存档',
    m_btn_clearServer: '清云存档',
    m_btn_vipSkipDay: '跳一天',
    m_btn_addCoin: '加金币',
    m_btn_MoreCoin: '+10万金币',
    m_btn_tipadd: '加提示',
    m_btn_allCard: '全卡片',
    m_btn_tomorrow: '新一天',
    m_btn_nextDayType: '下一日关',
    m_btn_setTime: '设时间',
    m_btn_win: '胜利',
    m_btn_lose: '失败',
    m_btn_freeVideo: '免视频',
    m_btn_jumpLevel: '跳关',
    m_btn_level2: '设关卡',
    m_btn_prop1: '推土机',
    m_btn_prop2: 'UFO',
    m_btn_prop3: '换皮',
    m_btn_prop3_1: '发发发',
    m_btn_noRandomSet: '无随机',
    m_btn_mj0: '牌组0',
    m_btn_mj1: '牌组1',
    m_btn_mj2: '食物',
    m_btn_mj3: '花',
    m_btn_mj4: '水果',
    m_btn_qd1: '渠道开',
    m_btn_qd2: '渠道关',
    m_btn_test1: '更多游戏',
    m_btn_exitUI: '退出',
    m_btn_test5: '天降',
    m_n41: 'AppId',
    m_btn_gm: '隐藏GM',
    m_btn_gmShow: '隐藏GM',
  };

  static CreatUINode(): GMUI {
    return UIScreen.Creat(GMUI, GMUI.UIName);
  }

  protected CreateView(): GMUIView | null {
    return GMUIView.createInstance();
  }

  override Show(): void {
    // Stands before super.Show, so a refused panel does none of the work of being shown.
    if (!DeveloperTools.On) {
      UI_Utility.RefuseDeveloperAction(GMUI.UIName);
      return;
    }
    super.Show();
  }

  /** The panel's background goes under its buttons, whatever its place in the package. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    v.setChildIndex(v.m_bg, 0);
    // The labels are keyed by property name, so the view is read as a plain record here. A name
    // the view lacks, or a control without a title part, is skipped, and a title that already has
    // text keeps it.
    const f = v as unknown as Record<string, { m_title?: { text: string } } | undefined>;
    for (const [name, label] of Object.entries(GMUI.Labels)) {
      const title = f[name]?.m_title;
      if (title && !title.text) title.text = label;
    }
    // Must come after the labels: GMLayout hides the buttons it finds without words, so a command
    // labelled later would stay hidden. It also gives index 0 to m_n26 and hides m_bg.
    GMLayout.Apply(v);
  }

  override SetLoadInfo(): void {
    // Needs both flags; otherwise the view keeps its page and no props are granted.
    if (!MyGameConfig.AltLayoutSwitch || !MyGameConfig.WebTestMode) return;
    this.view!.m_c1.selectedIndex = 1;
    const props = [ItemType.Tip, ItemType.Random, ItemType.RotaionUp, ItemType.Magnet];
    // Builds keys of kind, item and amount, one of each prop per opening. Mode 2 leaves the reward
    // screen closed, unlike the mode 0 used by the coin command.
    UIProcessing.ItemDataKey_GetAndShow(
      props.map((p) => `${p}_${p}_1`),
      2,
    );
  }

  override SetHideInfo(): void {
    // Tied to closing rather than opening, so the pop-up queue moves on once the panel has gone.
    GameSetValue.PrioritySetShow();
  }

  /** Binds a control to a command that runs only while the build has developer tools. */
  private bind(button: UIObject | undefined, command: () => void): void {
    // The check is made at the tap and not at binding, so an open panel goes dead as soon as
    // developer tools are off. The table in AllOnClick holds bare method references, which would
    // lose their object without call(this); its arrow functions are not affected.
    UI_Utility.OnClick(button, this, () => {
      if (DeveloperTools.On) command.call(this);
    });
  }

  override AllOnClick(): void {
    const v = this.view!;
    // The values follow the member order of MjType, and two commands below pick by position (0 and
    // 5), so a member added or moved before them changes the tile set those buttons choose.
    const mj = Object.values(MjType);
    // A control works only if it is listed here; its label comes separately from Labels. The prop
    // commands look at an animation flag first, so a tap while that flag is set does nothing. The
    // day-type command adds one more day at each tap, and the typed level for the jump comes from
    // m_text_coin.
    const commands: [UIObject, () => void][] = [
      [v.m_btn_close, this.onBtn_Close],
      [v.m_btn_close2, this.onBtn_Close],
      [v.m_btn_gm, this.onBtn_gm],
      [v.m_btn_gmShow, this.onBtn_gm],
      [v.m_btn_clear, this.Om_btn_clear],
      [v.m_btn_clearServer, this.Om_btn_clearServer],
      [v.m_btn_vipSkipDay, this.onBtn_vipSkipDay],
      [v.m_btn_addCoin, this.onBtn_addCoin],
      [v.m_btn_MoreCoin, () => this.store()?.GainCoin(100000)],
      [v.m_btn_tipadd, () => UIProcessing.ItemDataKey_GetAndShow([`Tip_Tip_${GMUI.HintsAdded}`], 0)],
      [v.m_btn_allCard, this.onBtn_allCard],
      [v.m_btn_tomorrow, this.onBtn_tomorrow],
      [v.m_btn_nextDayType, () => (DataProcessing.dayTypeOffset += GameDateTime.Time_OneDay)],
      [v.m_btn_setTime, this.onBtn_setTime],
      [v.m_btn_win, this.onBtn_win],
      [v.m_btn_lose, this.onBtn_lose],
      [v.m_btn_freeVideo, () => (MyGameConfig.IsFreeVideo = true)],
      [v.m_btn_jumpLevel, () => this.SetLevel(v.m_text_coin)],
      [v.m_btn_level2, this.onBtn_level2],
      [v.m_btn_prop1, () => !GameKnowledge.propAnimating && GameKnowledge.UseSweepProp()],
      [v.m_btn_prop2, () => !GameKnowledge.isMJ_UseItemAniamtion && GameKnowledge.UseUfoProp()],
      [v.m_btn_prop3, () => !GameKnowledge.propAnimating && GameKnowledge.UseTileSkinProp(true)],
      [v.m_btn_prop3_1, () => !GameKnowledge.isMJ_UseItemAniamtion && GameKnowledge.UseItem_FaFaFa()],
      [v.m_btn_noRandomSet, () => (GameKnowledge.mjSetRandom = '')],
      [v.m_btn_mj0, () => (GameKnowledge.tileSetChoice = mj[0])],
      [v.m_btn_mj1, () => (GameKnowledge.tileSetChoice = mj[5])],
      [v.m_btn_mj2, () => (GameKnowledge.tileSetChoice = MjType.food)],
      [v.m_btn_mj3, () => (GameKnowledge.tileSetChoice = MjType.flower)],
      [v.m_btn_mj4, () => (GameKnowledge.tileSetChoice = MjType.fruits)],
      [v.m_btn_qd1, () => this.SetQd(true)],
      [v.m_btn_qd2, () => this.SetQd(false)],
      [v.m_btn_test1, () => UIProcessing.SetGameFlag()],
      [v.m_btn_exitUI, () => this.ShowUI('ExitUI')],
      [v.m_btn_test5, this.Om_btn_test5],
      [v.m_n41, this.Om_btn_test6],
      [v.m_btn_setSize, () => {}],
    ];
    for (const [button, command] of commands) this.bind(button, command);
  }

  private store() {
    // Looked up anew for each command and undefined while there is no data module, so callers have
    // to allow for a missing store.
    return KernelContr.DataModule()?.GetUser();
  }

  /** The number typed into a field, or undefined (and a toast) when it is no number. */
  ReadNumber(field: UITextInput): number | undefined {
    const text = (field.text ?? '').trim();
    // Blank text is turned into NaN by hand because Number would read it as 0 and let it pass.
    // Number takes the whole text or nothing: "12" gives 12 and "1e3" gives 1000, while "1e" and
    // "abc" give NaN. The finite check then also refuses "Infinity".
    const n = text === '' ? Number.NaN : Number(text);
    if (Number.isFinite(n)) return n;
    UI_Utility.ShowTip(GMUI.NotANumberText);
    return undefined;
  }

  onBtn_gm(): void {
    this.HideUI(GMUI.UIName);
    // The button stays away until the overlay's ShowGmButton or SetLoadInfo brings it back.
    (UIProcessing.GetUI_AlwaryUI() as AlwaysUI | undefined)?.HideGmButton();
  }

  Om_btn_clear(): void {
    // Empties the whole local storage, not just the player record. The exit that follows depends
    // on the build: web test first, then WeChat, and none elsewhere.
    sys.localStorage.clear();
    if (MyGameConfig.WebTestMode) GameSetValue.Web_Exit();
    else if (ZqPlatform.IS_WECHAT_PLATFORM) GameSetValue.WX_Exit();
  }

  Om_btn_clearServer(): void {
    // Does nothing while there is no platform module.
    KernelContr.PlatformModule()?.DeleteServerArchive();
  }

  onBtn_vipSkipDay(): void {
    if (!MyGameConfig.payVipMode) return;
    const store = this.store();
    // Adds the day to the running time and sets the sum as the new base, from which the overlay
    // goes on counting: 1,000,000 ms becomes 87,400,000.
    Time.SetSystemTime(Time.SystemTime + GameDateTime.Time_OneDay);
    if (store) {
      // The offset adds up over the taps and is saved with the record, so two taps leave
      // 172,800,000 ms. Without a store the clock still moves but no offset is kept.
      store.GetData().gmStartTimeOffsetMs = store.GetGMStartTimeOffsetMs() + GameDateTime.Time_OneDay;
      store.SaveData();
    }
    // The cast declares the method as optional, so the call is skipped where PlatformSdkUtility
    // does not have it.
    (PlatformSdkUtility as { SetUserDataLoadEnd?: (flag: boolean) => void }).SetUserDataLoadEnd?.(false);
    UI_Utility.ShowTip(GMUI.DayMovedText);
  }

  onBtn_addCoin(): void {
    const n = this.ReadNumber(this.view!.m_text_coin);
    // Compared with undefined because 0 is a valid entry that a plain truth test would drop. An
    // entry of 50 gives the keys Coin_50 and Magnet_Magnet_5.
    if (n === undefined) return;
    UIProcessing.ItemDataKey_GetAndShow([`Coin_${n}`, `Magnet_Magnet_${GMUI.MagnetsWithCoins}`], 0);
  }

  onBtn_allCard(): void {
    // Card IDs serve directly as reward keys; without a data module the list is empty.
    const cards = KernelContr.DataModule()?.GetLocal().Card.GetDatas() ?? [];
    UIProcessing.ItemDataKey_GetAndShow(
      cards.map((c) => c.ID),
      0,
    );
  }

  onBtn_tomorrow(): void {
    const store = this.store();
    // Clears the day stamp before asking for the refresh, so that the refresh finds an old day and
    // stamps the record with the clock's time. In the other order the stamp would end at 0.
    if (store) store.GetData().nowTime = 0;
    (PlatformSdkUtility as { UserTomorrowRefresh?: () => void }).UserTomorrowRefresh?.();
  }

  onBtn_setTime(): void {
    // Shares its input field with the coin and jump commands.
    const n = this.ReadNumber(this.view!.m_text_coin);
    if (n !== undefined) GameKnowledge.gameTime = n;
  }

  onBtn_win(): void {
    console.log('GM win');
    // EcsGameMgr is read only when a GameCore instance exists. With no game running, the name
    // matches neither case below and the classic result opens.
    const game = GameCore.Instance ? GameCore.EcsGameMgr.nowGame : undefined;
    if (game?.gameName === GMUI.CoopGameName) {
      GameKnowledge.isWin = true;
      KernelContr.UIModule()?.ShowUI('CoopGameOverUI');
      return;
    }
    if (game?.gameName === GMUI.CombineRowGameName) {
      // This game gets only its map value changed; the command returns without setting isWin or
      // opening a result screen.
      const map = game.world.GetSingleCompoent(CombineRow_MapComponent);
      if (map) map.unlockCardPoint = 9;
      return;
    }
    GameKnowledge.isWin = true;
    MatchServices.Screens.ShowGameOverUI();
  }

  onBtn_lose(): void {
    // The running game is not looked at here: the result always goes to the screen used for a
    // classic win.
    GameKnowledge.isWin = false;
    MatchServices.Screens.ShowGameOverUI();
  }

  /** Sets the current and highest level of the record from a field; true when it was a level. */
  SetLevel(field: UITextInput): boolean {
    const n = this.ReadNumber(field);
    if (n === undefined) return false;
    // Both levels take the typed value, so entering 3 after 12 lowers the highest level to 3 as
    // well. False is returned only for an unreadable number; a missing store still gives true.
    const level = this.store()?.GetData().levelData;
    if (level) {
      level.now = n;
      level.maxLv = n;
    }
    return true;
  }

  onBtn_level2(): void {
    // A refused number ends the command here, so its toast is not followed by the cover screen and
    // the success message.
    if (!this.SetLevel(this.view!.m_text_level)) return;
    this.ShowUI('CoverUI');
    UI_Utility.ShowTip(GMUI.LevelSetText);
  }

  SetQd(on: boolean): void {
    const store = this.store();
    if (!store) return;
    store.GetData().isQD = on;
    // Saved at once, so the switch does not wait for another command to store the record.
    store.SaveData();
  }

  /** Test routine: every remaining sky tile drops. */
  Om_btn_test5(): void {
    GameKnowledge.skiTime = 9999;
  }

  /** Test routine: the application id to the log. */
  Om_btn_test6(): void {
    console.log('appid', MyGameConfig.appid);
  }
}
