/*
 * Keeps one view in step with a running match whose state lives in GameKnowledge, which this code
 * both reads and writes. SetLoadInfo zeroes the per-match counters, picks the view's modes and
 * fills the labels, so it has to run before Update starts counting. Update is the engine: it
 * settles a finished board, decides who receives touches, runs the hint and sky-drop timers, and
 * gathers game seconds until Tick is due. Tick then moves the match clock and handles its end.
 * Prop button work is forwarded to HudPropButtons, which holds a reference back to this screen.
 */
import { screen, sys, timers, Vec3, type Camera, type Node } from '../../engine';
import { MJComponent } from '../../ecs/components/MJComponent';
import { MJCreatorComponent } from '../../ecs/components/MJCreatorComponent';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { GameModeType } from '../../kernel/GameModeType';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { LevelData } from '../../rules/LevelData';
import { MatchServices } from '../../rules/MatchServices';
import { MatchWorld } from '../../rules/MatchWorld';
import { SDKModule } from '../../services/SDKModule';
import { UIEventType, type UIObject } from '../../uikit';
import UI_InGameUI from '../../ui/binders/UI_InGameUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { GameEnetityFactory } from '../../world/GameEnetityFactory';
import { GameOverScreens } from './GameOverScreens';
import { InGameLayout } from './InGameLayout';
import { HudPropButtons } from './HudPropButtons';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * Scratch vector for worldToScreen in SetComboBarPos; each projection overwrites it, so its x and
 * y are copied into a new object before the next one.
 */
const tmp = new Vec3();

/**
 * The heads-up screen of a single-player tile match: level, tile kinds and tiles, stars, the level clock,
 * the combo bar, the sky-drop countdown and the hint finger; its one-second clock (time-out, the revive
 * offer one second before the end, the random gold-prop offer, the channel interstitials); the end of a
 * won match one second after the board is cleared (three when another screen is on top); and the prop
 * buttons with their stock, locks and offers.
 */
export class InGameUI extends UIScreen<UI_InGameUI> {
  static readonly UIName = 'InGameUI';
  /** The text id of the level label. */
  static readonly LevelLabel = 'Level';
  static readonly OneLevelTitle = '每日挑战';
  static readonly EatGuideText = '点击两张可以组合的[color=#F0E153]牌[/color]';
  static readonly GuideText1 = '点击三个相同的[color=#F0E153]牌[/color]进行匹配';
  static readonly GuideText2 = '匹配所有牌即可赢得关卡';
  static readonly EarlyDropLabel = '提前掉落';
  static readonly EatHintTip = HudPropButtons.EatHintTip;
  static readonly LimitTip = HudPropButtons.LimitTip;
  static readonly LockTip = HudPropButtons.LockTip;
  static readonly FunnelEvent1 = '关卡1开始';
  static readonly FunnelEvent2 = '关卡2开始';

  /**
   * Running star total shown during play. Once the match is won, Update writes
   * GameKnowledge.AllStar to the label instead.
   */
  nowStar = 0;
  TarvoTime = 0;
  JustUse = false;
  /**
   * The nine places the hint finger can take, filled once by LoadFPos and read by index in
   * SetFinger.
   */
  fingerList: { x: number; y: number }[] = [];
  magnetLock = false;
  /**
   * Seconds since the board was cleared, counted in Update while clearPending is set.
   */
  YesOverTime = 0;
  /**
   * Game seconds gathered toward the next Tick, which runs at 1. A large negative value parks the
   * clock.
   */
  cd = 0;
  goldCd = 30;
  goldCdTime = 0;
  MaxbgTime = 0;
  wjAd_InsertScreen_interval = 0;
  wjAd_InsertScreen_intervalTime = 0;
  fingerDelay = 5;
  isFinger = false;
  skyDropTime = 0;
  skuCount = 0;
  /**
   * Starts at 1, not 0, so the first SkyMj call does its step at once and the countdown appears
   * without a second's wait.
   */
  skyCD = 1;
  /** The prop buttons' taps and refreshers. */
  private readonly props = new HudPropButtons(this);

  static CreatUINode(): InGameUI {
    return UIScreen.Creat(InGameUI, InGameUI.UIName);
  }

  protected CreateView(): UI_InGameUI | null {
    return UI_InGameUI.createInstance();
  }

  /** The combo widget, as the combo-bar system fills it. */
  get m_ComboBar() {
    return this.view?.m_ComboBar;
  }

  get eat(): boolean {
    return GameKnowledge.GameMode === GameModeType.Eat;
  }

  private get oneLevel(): boolean {
    return GameKnowledge.GameMode === GameModeType.OneLevelUI;
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    InGameLayout.Apply(v);
    v.on(UIEventType.Resized, () => InGameLayout.PropRow(v));
    this.LoadFPos();
    if (ZqPlatform.IS_WECHAT_PLATFORM) SDKModule.Instance?.WX_WJ_ShowInterstitialAd(2);
  }

  override Load(): void {
    super.Load();
    const v = this.view;
    // Only the isA configuration goes on from here, and it hides the four prop buttons, the
    // remaining-tiles box and the combo bar.
    if (!v || !MyGameConfig.isA) return;
    for (const o of [v.m_btn_useTip, v.m_btn_useRandom, v.m_btn_useRotaionUp, v.m_btn_useMagnet])
      o.visible = false;
    v.m_RemainNum.visible = false;
    v.m_ComboBar.visible = false;
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    const k = GameKnowledge;
    // the clock counts the game's time from the HUD's showing on
    this.GameSecondsSinceLastFrame();
    // The difference between the rule's slot count and the current one decides how many grid
    // buttons show: 1 shows the first, 2 or more shows both, 0 shows neither.
    if (this.eat) {
      const d = k.Eat_maxPosLengthRule - k.Eat_maxPosLength;
      v.m_mjGrid1.visible = d > 0;
      v.m_mjGrid2.visible = d > 1;
    } else {
      v.m_mjGrid1.visible = false;
      v.m_mjGrid2.visible = false;
    }
    this.TarvoTime = 0;
    this.wjAd_InsertScreen_intervalTime = 0;
    this.YesOverTime = 0;
    if (ZqPlatform.IS_WECHAT_PLATFORM)
      this.wjAd_InsertScreen_interval =
        Number((SDKModule.Instance as unknown as Record<string, unknown>)?.wjAd_InsertScreen_interval) || 0;
    if (k.recordOn) KernelContr.PlatformModule()?.recordScreenStart();
    if (MyGameConfig.TimerlessEdition) {
      v.m_btn_topExtra.visible = false;
      v.m_btn_pause.visible = false;
    }
    // Only the stored text 'false' hides the level labels; a missing key or another value leaves
    // them as they are.
    if (sys.localStorage.getItem('isShowLevelInfo') === 'false')
      for (const o of [v.m_n231, v.m_text_level, v.m_text_zu1, v.m_text_tileNum2]) o.visible = false;
    if (PlatformSdkUtility.AllIsDRGM)
      for (const o of [v.m_timerBox, v.m_n203, v.m_text_time]) o.visible = false;
    InGameLayout.Follow(v);
    this.cd = 0;
    this.skyCD = 1;
    k.isTipOnIng = false;
    this.nowStar = 0;
    k.finger_CdTime = 0;
    MatchScreenLinks.Hide('TopMessageUI');
    const funnel = PlatformModule;
    // The stage moves from 2 to 3 or from 4 to 5 together with its event, so loading the HUD again
    // at the new stage does not send the same event twice.
    if (funnel.stageNewPlayer === 2) {
      funnel.stageNewPlayer = 3;
      SDKModule.Instance?.Event(InGameUI.FunnelEvent1);
    } else if (funnel.stageNewPlayer === 4) {
      funnel.stageNewPlayer = 5;
      SDKModule.Instance?.Event(InGameUI.FunnelEvent2);
    }
    const lv = GameKnowledgeData.nowLevel;
    if (this.oneLevel) {
      v.m_c_oneLv.selectedIndex = 1;
      v.m_c_onelevel.selectedIndex = 1;
      v.m_c_mode.selectedIndex = 2;
      v.m_text_level.text = v.m_text_levelTT.text = InGameUI.OneLevelTitle;
    } else {
      v.m_c_mode.selectedIndex = this.eat ? 1 : 0;
      v.m_text_level.text = v.m_text_levelTT.text = InGameUI.LevelText(lv);
    }
    v.m_btn_gz.visible = this.eat;
    v.m_text_StarNum.text = '0';
    this.RefreshLevelCount();
    if (!MyGameConfig.TimerlessEdition) v.m_t_lvStart.play();
    v.m_finger.visible = false;
    v.m_c_isGuidance.selectedIndex = 0;
    // Level 1 opens with guidance: the finger is put on a fixed place and the text depends on the
    // mode. RefreshTipState and Combo_play carry the guidance on from there.
    if (lv === 1) {
      if (this.eat) {
        this.SetFinger(0);
        v.m_n205.text = InGameUI.EatGuideText;
      } else if (k.mjSetRandomList.length > 0) {
        v.m_n205.text = InGameUI.GuideText1;
        this.SetFinger(2);
      }
      v.m_c_isGuidance.selectedIndex = 1;
    }
    const row = this.LevelRow();
    if (!MyGameConfig.TimerlessEdition && row?.LevelType === '3' && !this.oneLevel) v.m_t_lvUp.play();
    this.JustUse = PlatformSdkUtility.AllIsDRGM;
    if (ZqPlatform.IS_TAOBAO_PLATFORM) v.m_c_platform.selectedIndex = 1;
    this.Refresh_AllBtn();
  }

  /** The level label with the level number in its place (or after it, when the label has no place). */
  static LevelText(level: number): string {
    const label = UI_Utility.GetTextId(InGameUI.LevelLabel);
    // With level 5, a label 'Level %1' gives 'Level 5', while a plain 'Level' gives 'Level.5'.
    return label.includes('%1') ? label.replace('%1', String(level)) : `${label}.${level}`;
  }

  /** The level row of the match: the one-level row in that mode. */
  private LevelRow(): LevelData | undefined {
    // Without a loader there is no row; callers read the result with optional chaining and fall
    // back to zeros.
    const level = MatchServices.Loader()?.level;
    if (!level) return undefined;
    return this.oneLevel
      ? level.LoadOneLevel(GameKnowledge.mjSetRandom)
      : level.GetLvKey(GameKnowledgeData.nowLevel);
  }

  RefreshLevelCount(): void {
    const v = this.view;
    if (!v) return;
    this.SetDropInfo2();
    const row = this.LevelRow();
    this.skuCount = Number(row?.CreateCount) || 0;
    this.skyDropTime = Number(row?.CreateTime) || 0;
    let kinds = Number(row?.RandomCount) || 0;
    // A row without its own kind count shows the smaller of its tile list length and its
    // CombieCount: a list of 12 with a count of 8 shows 8.
    if (kinds === 0) kinds = Math.min(row?.MJList?.length ?? 0, Number(row?.CombieCount) || 0);
    this.isFinger = !!row?.IsFinger;
    v.m_classNum.text = v.m_text_zu1.text = String(kinds);
    v.m_text_tileNum.text = v.m_text_tileNum2.text = String(GameKnowledge.nowMjCount);
    this.ShowClock();
  }

  SetDropInfo2(): void {
    const v = this.view;
    if (v) v.m_RemainNum.m_RemainNumText2.text = String(GameKnowledge.nowMjCount);
  }

  /** The result screens call it with 1 after reviving a time-out, so the next frame ticks at once. */
  SetTimerPhase(value: number): void {
    this.cd = value;
  }

  LoadFPos(): void {
    const f = this.view?.m_finger;
    // The grid is measured from where the finger stands in the layout, so it must be built before
    // SetFinger moves it; the length check keeps a later call from measuring a moved finger.
    if (!f || this.fingerList.length > 0) return;
    const { x, y } = f;
    // The finger's own place is the grid's centre, and the steps reach 170 across and 550 down. A
    // finger at (360, 700) gives steps of 190 and 150, so the columns are 170, 360, 550 and the
    // rows 850, 700, 550. Index 0 is (170, 850), and indexes run along a row first.
    const dx = x - 170;
    const dy = y - 550;
    for (const yy of [y + dy, y, y - dy])
      for (const xx of [x - dx, x, x + dx]) this.fingerList.push({ x: xx, y: yy });
  }

  /**
   * Eat tiles use only the outer columns of the three-wide grid, so indexes 0 to 5 land on 0, 2,
   * 3, 5, 6, 8. Index 0 is not listed and passes through unchanged.
   */
  private static readonly EatFingerMap: Record<number, number> = { 1: 2, 2: 3, 3: 5, 4: 6, 5: 8 };

  SetFinger(index: number): void {
    const f = this.view?.m_finger;
    if (!f) return;
    f.visible = true;
    const i = this.eat ? (InGameUI.EatFingerMap[index] ?? index) : index;
    const p = this.fingerList[i];
    // An index beyond the nine places leaves the finger visible where it last stood.
    if (p) f.setPosition(p.x, p.y);
  }

  RefreshTipState(): void {
    const v = this.view;
    if (!v) return;
    const tip = GameKnowledge.nowMjList_IsTip();
    v.m_btn_useTip.grayed = !tip;
    v.m_btn_useTip.touchable = tip;
    // The rest serves the level 1 guidance: the finger hides now and comes back on the next
    // suitable tile a second later.
    if (GameKnowledgeData.nowLevel !== 1) return;
    v.m_finger.visible = false;
    timers.setTimeout(() => {
      // The screen may have closed or the level changed during the delay, so both are checked
      // again before the view is touched.
      if (!this.view || GameKnowledgeData.nowLevel !== 1) return;
      const tiles = MatchWorld.World()?.GetEntitys([MJComponent.id]) ?? [];
      // Leaves out the tiles that nowMjList_IsOwn claims by entity id, so the finger points only
      // at one of the others.
      const free = tiles.filter((e) => !GameKnowledge.nowMjList_IsOwn(e.id));
      const id = GameKnowledge.Guidance_nowId;
      // Eat takes the first free tile. Otherwise an empty Guidance_nowId accepts the first free
      // tile, and a set one needs a tile with the same mjID; with no match the finger stays
      // hidden.
      const pick = this.eat
        ? free[0]
        : (free.find((e) => id === '' || e.GetComponent(MJComponent)?.mjID === id) ?? undefined);
      const tile = pick?.GetComponent(MJComponent);
      if (tile) this.SetFinger(tile.index);
    }, 1000);
  }

  Combo_play(): void {
    const v = this.view;
    if (!v) return;
    v.m_com_Combo.m_text_comboNum.text = String(GameKnowledge.nowComb2);
    v.m_com_Combo.visible = true;
    v.m_t_combo.play(() => {
      // The animation ends later, when this screen may have lost or replaced its view, so only the
      // view that started it is hidden again.
      if (this.view === v) v.m_com_Combo.visible = false;
    });
    if (this.eat || GameKnowledgeData.nowLevel !== 1) return;
    v.m_c_isGuidance.selectedIndex = 2;
    if (GameKnowledge.mjSetRandomList.length > 0) v.m_n205.text = InGameUI.GuideText2;
  }

  /** Anchors the combo bar, the box of the tiles still to clear and the Eat grid buttons to the slot bar. */
  SetComboBarPos(camera: Camera, barNode: Node): void {
    const v = this.view;
    if (!v) return;
    const vis = screen.getVisibleSize();
    const vp = screen.getViewportRect();
    // Projects a named child of the slot bar into UI coordinates, scaling from viewport to visible
    // size and flipping y. With a visible size of 720x1280 and a viewport of 1440x2560, the screen
    // point (400, 560) becomes (200, 1000). A missing child or an empty viewport gives undefined,
    // which also avoids dividing by zero, and the callers then leave that widget's place alone.
    const at = (name: string) => {
      const n = barNode.getChildByName(name);
      if (!n || vp.width <= 0 || vp.height <= 0) return undefined;
      camera.worldToScreen(n.worldPosition, tmp);
      return { x: (vis.width / vp.width) * tmp.x, y: vis.height - (vis.height / vp.height) * tmp.y };
    };
    const combo = at('ComboPos');
    const remain = at('RemainPos');
    if (combo) v.m_ComboBar.setPosition(combo.x, combo.y - 17);
    if (this.eat) {
      const g1 = at('GridPos1');
      const g2 = at('GridPos2');
      if (g1) v.m_mjGrid1.setPosition(g1.x, g1.y);
      // The second button takes the first one's y, so the two stay level even if their anchors
      // project to different heights.
      if (g1 && g2) v.m_mjGrid2.setPosition(g2.x, g1.y);
    }
    if (MyGameConfig.AltLayoutSwitch) {
      // The lift grows with screen height while the 50 does not: at 1280 the box sits 100 above
      // the combo anchor, at 1600 it sits 137.5 above.
      if (combo) v.m_RemainNum.y = combo.y - (vis.height / 1280) * 150 + 50;
    } else if (remain) {
      // Above the bar's right end: the bar's places stay in sight.
      v.m_RemainNum.y = remain.y - v.m_RemainNum.height - 6;
      // These wxV values keep the box's own x; only its height follows the bar.
      if (![12, 13, 17].includes(MyGameConfig.wxV)) v.m_RemainNum.x = remain.x + 7;
    }
    // The boxes stay on the screen whatever the slot bar's place.
    for (const o of [v.m_ComboBar, v.m_RemainNum]) o.x = Math.max(0, Math.min(o.x, vis.width - o.width));
  }

  private ShowClock(): void {
    const v = this.view;
    if (!v) return;
    const text = GameSetValue.Time_SecondToMinute(InGameUI.ClockShown(), false);
    v.m_text_time.text = text;
    if (MyGameConfig.TimerlessEdition) v.m_com_C.m_text_time.text = text;
  }

  /** The clock a match starts from before its tiles are laid out (then the level's own time). */
  static readonly UnsetClock = 999;

  /**
   * The seconds the clock shows: the match's clock, or while the level has not set it yet (the tiles
   * still drop), the time of the level's row, so the clock reads right from the first frame.
   */
  static ClockShown(): number {
    const k = GameKnowledge;
    // Any value other than 999 means the level has set its clock, and that clock wins over the
    // row.
    if (k.gameTime !== InGameUI.UnsetClock) return k.gameTime;
    const row =
      k.nowGameKind === GameModeType.OneLevelUI
        ? MatchServices.Tables.LoadOneLevel()
        : MatchServices.Tables.GetLvKey(GameKnowledgeData.nowLevel);
    const time = Number(row?.Time);
    // Eat shows 480 until its clock is set, whatever time the row holds.
    if (k.IsEatGame) return 480;
    // A missing, non-numeric, zero or negative time, or one of 99999 and up, is not shown; the
    // unset clock value is returned instead.
    return Number.isFinite(time) && time > 0 && time < 99999 ? time : k.gameTime;
  }

  ShowSkyCountdown(n: number): void {
    const v = this.view!;
    v.m_NextTimeNum.visible = true;
    v.m_NextTimeNum.m_text_nextTime.text = `${Math.max(0, n)}s`;
  }

  SkyMj(dt: number): void {
    const k = GameKnowledge;
    const v = this.view!;
    // Frame time is gathered into steps of about one second, and what runs past the second is
    // dropped at each step.
    this.skyCD += dt;
    if (this.skyCD < 1) return;
    this.skyCD = 0;
    if (k.mjSkyList.length > 1 && k.skyTileIndex < k.mjSkyList.length) {
      k.skiTime += 1;
      const next = v.m_NextTimeNum;
      if (k.skiTime > 9000) {
        next.m_text_nextTimeTip.text = `${UI_Utility.GetTextId(InGameUI.EarlyDropLabel)} -${next.m_text_nextTime.text}`;
        next.m_t0.play();
      }
      // skiTime has already been raised, so the + 1 makes the count start at the full time. With
      // skyDropTime 10 the first step shows 10s and the tenth shows 1s, and that tenth step drops
      // the batch and starts over.
      this.ShowSkyCountdown(this.skyDropTime - k.skiTime + 1);
      if (k.skiTime >= this.skyDropTime) {
        k.skiTime = 0;
        GameEnetityFactory.CreatSkyMJBatch(this.skuCount);
      }
    } else v.m_NextTimeNum.visible = false;
  }

  Finger_play(dt: number): void {
    const k = GameKnowledge;
    // While a hint tile is set the timer stands still rather than restarting, so it goes on from
    // the same count once the hint is gone.
    if (!this.isFinger || k.hintTileId !== '') return;
    k.finger_CdTime += dt;
    if (k.finger_CdTime >= this.fingerDelay) {
      k.finger_CdTime = 0;
      k.FingerComt();
    }
  }

  /**
   * A two-step handshake with the tile creator. Step 1 waits for it to be idle, then starts it;
   * step 2 waits for it to reach its hide state, then ends the sequence and gives touch back to
   * the tiles. Other step values do nothing, and a step whose state has not come yet is tried
   * again on the next call.
   */
  Random_Play(): void {
    const k = GameKnowledge;
    if (k.Random_step !== 1 && k.Random_step !== 2) return;
    const creator = MatchWorld.World()?.GetSingleCompoent(MJCreatorComponent);
    if (!creator) return;
    if (k.Random_step === 1 && creator.state === MJCreatorComponent.State_Idle) {
      k.Random_step = 2;
      creator.state = MJCreatorComponent.State_Creat;
    } else if (k.Random_step === 2 && creator.state === MJCreatorComponent.State_Hide) {
      k.Random_step = 0;
      k.isMJ_isTonch = true;
    }
  }

  isShowInsertScreen_interval(): void {
    if (!MyGameConfig.TimedInterstitialOn || this.wjAd_InsertScreen_interval <= 0) return;
    if (SDKModule.Instance?.GetUserQdType() !== 1) return;
    // Uses unscaled time, so slowing the game does not stretch the interval between ads.
    this.wjAd_InsertScreen_intervalTime += Time.TimeDeltaNoScale;
    if (this.wjAd_InsertScreen_intervalTime >= this.wjAd_InsertScreen_interval) {
      this.wjAd_InsertScreen_intervalTime = 0;
      KernelContr.PlatformModule()?.ShowInterstitialAd();
    }
  }

  override Update(): void {
    const v = this.view;
    if (!v) return;
    const k = GameKnowledge;
    const dt = Time.TimeDelta;
    const onTop = MatchScreenLinks.TopName() === InGameUI.UIName;
    if (k.clearPending) {
      this.YesOverTime += dt;
      // clearPending is dropped before the end screen opens, so the end runs once per clear. The 3
      // second limit keeps a screen left on top from holding the result back for good.
      if ((this.YesOverTime >= 1 && onTop) || this.YesOverTime >= 3) {
        k.isWin = true;
        k.clearPending = false;
        this.YesOverTime = 0;
        k.ShowGameOverUI();
      }
    }
    if (k.addMjIng >= 0) k.addMjIng -= dt;
    if (k.isWin) v.m_text_StarNum.text = String(k.AllStar);
    if (!onTop) {
      v.m_inputBg.touchable = true;
      this.MaxbgTime = 0;
    } else {
      this.Finger_play(dt);
      this.SkyMj(dt);
      this.isShowInsertScreen_interval();
      // The background gives up touches only when the tiles accept them and the match has started.
      // Otherwise it takes them itself, and after 6 counted seconds the tile flag is forced back
      // on so that a lock nobody released cannot freeze the match.
      if (k.isMJ_isTonch && k.InGameGo) v.m_inputBg.touchable = false;
      else {
        this.MaxbgTime += dt;
        v.m_inputBg.touchable = true;
        if (this.MaxbgTime >= 6) {
          k.isMJ_isTonch = true;
          this.MaxbgTime = 0;
        }
      }
      // The flag is used up here, so each raised combo is added once; one raised under another
      // screen waits until the HUD is on top. In one-level mode a combo of 3 at a rate of 2 adds
      // 6.
      if (k.ISAddComb) {
        this.nowStar += this.oneLevel ? k.nowComb * MatchServices.Tables.GetOneLevelStarRate() : k.nowComb;
        v.m_text_StarNum.text = String(this.nowStar);
        k.ISAddComb = false;
      }
    }
    const played = this.GameSecondsSinceLastFrame();
    if (k.GameLoadEnd) {
      if (onTop) {
        this.cd += played;
        if (this.cd >= 1) this.Tick();
      }
      // Runs even when another screen is on top, so a shuffle already under way can finish.
      this.Random_Play();
    }
    // Must stay last: it overrides the touch choice made above for as long as the tiles animate.
    if (k.IsMJAnimation) v.m_inputBg.touchable = true;
  }

  /** The game whose time the clock last read, and that time. */
  private clockGame: object | undefined;
  private clockSeen = 0;

  /**
   * The game's own time since the last frame: the clock counts what the game lived through, so a slow
   * frame (the game runs at most one fixed step) slows the clock with it. Read every frame, so time under
   * another screen never reaches the clock later.
   */
  private GameSecondsSinceLastFrame(): number {
    const now = MatchWorld.GameTime();
    if (!now) return 0;
    // A new game's seconds have no relation to the old reading, so the first call only records a
    // baseline and counts nothing. After that, readings of 12.00 and 12.05 yield 0.05.
    if (now.game !== this.clockGame) {
      this.clockGame = now.game;
      this.clockSeen = now.seconds;
      return 0;
    }
    const d = now.seconds - this.clockSeen;
    this.clockSeen = now.seconds;
    return d > 0 ? d : 0;
  }

  /** The match's one-second clock. */
  Tick(): void {
    const k = GameKnowledge;
    // Cleared first because the time-out below may write its own value into cd, which a later
    // reset would wipe out.
    this.cd = 0;
    if (ZqPlatform.IS_Android) {
      this.TarvoTime += 1;
      const android = PlatformModule.Android as unknown as {
        cp?: number;
        showInterstitialAd?(...a: unknown[]): void;
      };
      if (this.TarvoTime === (Number(android?.cp) || 60)) {
        this.TarvoTime = 0;
        android?.showInterstitialAd?.(null, 'in_game', null, null);
      }
    }
    if (!(
      PlatformSdkUtility.AllIsDRGM ||
      (MyGameConfig.TimerlessEdition && !PlatformSdkUtility.Wx3isAconfig)
    )) {
      // The time left and the time used move together, so editions that skip this block keep both
      // still while the other counters here go on.
      k.gameTime -= 1;
      k.usedSeconds += 1;
    }
    this.goldCdTime -= 1;
    k.ingameAddTime += 1;
    this.ShowClock();
    // The falling clock gives the revive offer at 1, shows 0 on the next tick and only times out
    // on the one after, at -1.
    if (k.gameTime === 1) {
      k.isShowAddTime += 1;
      UIProcessing.ShowGoDeadUI();
    }
    this.GoldOffer();
    if (k.gameTime < 0) {
      k.overType = 1;
      if (MyGameConfig.TimeOutToResult) {
        k.isWin = false;
        k.ShowGameOverUI();
      } else {
        // Parks the clock: cd would need about 100,000 game seconds to reach 1 again, so no
        // further Tick repeats the time-out until SetTimerPhase sets cd anew.
        this.cd = -99999;
        const bar = MatchWorld.Bar() as { isOver?: boolean; isTimeOver?: boolean } | undefined;
        if (bar) bar.isTimeOver = true;
      }
    }
  }

  /** The random gold-prop offer: a draw by stage, a cooldown on a win, the offer under its conditions. */
  private GoldOffer(): void {
    const k = GameKnowledge;
    // Cheap refusals before any draw: a prop animation running, the first 10 counted seconds, a
    // cooldown still open, or fewer than 10 tiles left.
    if (k.isMJ_UseItemAniamtion || k.ingameAddTime < 10 || this.goldCdTime > 0 || k.nowMjCount < 10) return;
    // The stage indexes the chance, so stages 0, 1 and 2 draw with falling odds, and a stage past
    // the list gives undefined and no offer.
    const chance = [2.25, 0.6, 0.15][k.isShowGold];
    if (chance === undefined || !GameSetValue.GetRandomValue(chance)) return;
    // The cooldown starts on the winning draw itself, before the conditions below, so a draw they
    // refuse still costs 30 ticks. Stage 2 sets no cooldown.
    if (k.isShowGold < 2) this.goldCdTime = this.goldCd;
    if (PlatformSdkUtility.AllIsDRGM || MyGameConfig.TimerlessEdition || this.eat) return;
    // only while the tiles lie at rest (no drop or shuffle under way) in a match still running
    const atRest = !k.dropAnimating && !k.isOver;
    if (this.isFinger || !k.isMJ_isTonch || GameKnowledgeData.nowLevel <= 1 || !atRest || !k.InGameGo) return;
    k.propOfferCount += 1;
    UIProcessing.ShowRandomPropUI(GameSetValue.GetRandomValue(50) ? ItemType.Random : ItemType.Magnet);
  }

  // ---------------------------------------------------------------- prop buttons

  override AllOnClick(): void {
    const v = this.view!;
    const on = (b: UIObject | undefined, f: () => void) => UI_Utility.OnClick(b, this, f);
    on(v.m_btn_useTip, this.m_btn_tip);
    on(v.m_btn_useRandom, this.m_btn_UseRandomProp);
    on(v.m_btn_useRotaionUp, this.m_btn_RotaionUp);
    on(v.m_btn_useMagnet, this.m_btn_useMagnet);
    on(v.m_btn_onLv, this.m_btn_onLv);
    on(v.m_btn_pause, this.m_btn_pause);
    if (this.eat) {
      on(v.m_btn_gz, this.m_btn_gz);
      on(v.m_mjGrid1, this.m_mjGrid);
      on(v.m_mjGrid2, this.m_mjGrid);
    }
    // Hidden first for all platforms; only the WeChat branch may show it again, when the stored
    // level is 1 and the SDK switch is on.
    v.m_btn_freeIcon.visible = false;
    if (ZqPlatform.IS_WECHAT_PLATFORM) {
      on(v.m_btn_freeIcon, this.m_btn_freeIcon);
      const sdk = SDKModule.Instance as unknown as Record<string, unknown> | undefined;
      v.m_btn_freeIcon.visible =
        MatchScreenLinks.Store()?.GetData().levelData.now === 1 && !!sdk?.wjHouseAd_OneLevelIsOn;
    }
    // The three extra panels get their visibility here, and the blocks below wire only the visible
    // ones, so this has to come before them.
    v.m_com_A.visible = MyGameConfig.wxV === 2 && MyGameConfig.isA;
    v.m_com_C.visible = PlatformSdkUtility.Wx3isAconfig;
    v.m_com_D.visible = PlatformSdkUtility.Wx15isAconfig;
    if (v.m_com_A.visible) {
      on(v.m_com_A.m_btn_tA, this.m_btn_tA);
      on(v.m_com_A.m_btn_tB, this.m_btn_tB);
    }
    if (v.m_com_D.visible) {
      on(v.m_com_D.m_btn_tE, this.m_btn_tA);
      on(v.m_com_D.m_btn_tA, this.m_btn_tA);
    }
    if (v.m_com_C.visible) {
      on(v.m_com_C.m_btn_tA, this.m_btn_tA);
      on(v.m_com_C.m_btn_tB, this.m_btn_tB);
    }
  }

  static FreeOpeningShuffle(): boolean {
    return HudPropButtons.FreeOpeningShuffle();
  }

  /**
   * From here the handlers and refreshers only pass the call on. They stay methods of the HUD
   * because AllOnClick binds them with this screen as their receiver.
   */
  m_btn_tip(): void {
    this.props.m_btn_tip();
  }

  m_btn_UseRandomProp(): void {
    this.props.m_btn_UseRandomProp();
  }

  m_btn_RotaionUp(): void {
    this.props.m_btn_RotaionUp();
  }

  m_btn_useMagnet(): void {
    this.props.m_btn_useMagnet();
  }

  m_btn_onLv(): void {
    this.props.m_btn_onLv();
  }

  useItem(kind: string): void {
    this.props.useItem(kind);
  }

  m_btn_tA(): void {
    this.props.m_btn_tA();
  }

  m_btn_tB(): void {
    this.props.m_btn_tB();
  }

  m_mjGrid(): void {
    this.props.m_mjGrid();
  }

  Refresh_AllBtn(): void {
    this.props.Refresh_AllBtn();
  }

  Refresh_m_btn_useTip(reset = false): void {
    this.props.Refresh_m_btn_useTip(reset);
  }

  Refresh_m_btn_useRandom(): void {
    this.props.Refresh_m_btn_useRandom();
  }

  Refresh_m_btn_useRotaionUp(): void {
    this.props.Refresh_m_btn_useRotaionUp();
  }

  Refresh_m_btn_useMagnet(): void {
    this.props.Refresh_m_btn_useMagnet();
  }

  Refresh_m_btn_onLv(): void {
    this.props.Refresh_m_btn_onLv();
  }

  m_btn_gz(): void {
    MatchScreenLinks.Show('GuiZeUI');
  }

  m_btn_pause(): void {
    MatchScreenLinks.Show('PauseUI');
  }

  m_btn_freeIcon(): void {
    KernelContr.PlatformModule()?.platform?.NavigateToOtherGame(3);
  }
}

// Using the import as a value keeps TypeScript from dropping it as unused, so that module still
// loads together with this one.
void GameOverScreens;
